export { default as DataGrid } from './DataGrid.vue';
export { col, colDefs, cellText, INDEX_COLUMN, type GridColumn } from './columns';
export { chosenAfter, type GridSelection } from './selection';
export { GRID_PAGE_SIZE } from './options';
