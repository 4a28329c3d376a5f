// Rows per page of every grid, unless a screen gives its own.
export const GRID_PAGE_SIZE = 20;
