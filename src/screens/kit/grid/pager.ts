// The texts of the grid's pager: the rows shown out of all, and the page out of the pages.

/** "1–20 条，共 45 条"; "共 0 条" for no rows. */
export function rowsText(pageIndex: number, pageSize: number, rowCount: number): string {
  if (rowCount === 0) return '共 0 条';
  const from = pageIndex * pageSize + 1;
  return `${from}–${Math.min(rowCount, from + pageSize - 1)} 条，共 ${rowCount} 条`;
}

/** "2/3 页"; a grid without rows is on its one page. */
export function pageText(pageIndex: number, pageCount: number): string {
  return `${pageIndex + 1}/${Math.max(1, pageCount)} 页`;
}
