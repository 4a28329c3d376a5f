import { themeQuartz, type GridOptions } from 'ag-grid-community';
import { AG_GRID_LOCALE_CN } from '@ag-grid-community/locale';

// The options every grid shares: client-side pages of 20 with the page bar, no sorting, no menus,
// Chinese texts, the theme given from script (no style sheet of the grid is imported).

export const GRID_PAGE_SIZE = 20;

export const gridTheme = themeQuartz.withParams({
  fontSize: 13,
  headerFontSize: 13,
  spacing: 5,
  rowHeight: 36,
  headerHeight: 36,
  wrapperBorderRadius: 0,
});

export const baseGridOptions: GridOptions = {
  theme: gridTheme,
  localeText: AG_GRID_LOCALE_CN,
  pagination: true,
  paginationPageSize: GRID_PAGE_SIZE,
  paginationPageSizeSelector: false,
  suppressColumnVirtualisation: false,
  animateRows: false,
  suppressMovableColumns: true,
  suppressCellFocus: true,
  defaultColDef: { sortable: false, resizable: false, suppressMovable: true, suppressHeaderMenuButton: true },
};

export const singleRowSelection: GridOptions['rowSelection'] = {
  mode: 'singleRow',
  checkboxes: false,
  enableClickSelection: true,
};
