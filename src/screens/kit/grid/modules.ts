import {
  ClientSideRowModelModule,
  ColumnApiModule,
  ColumnAutoSizeModule,
  LocaleModule,
  ModuleRegistry,
  PaginationModule,
  RenderApiModule,
  RowSelectionModule,
  ValidationModule,
  type Module,
} from 'ag-grid-community';

// The grid does nothing beyond showing rows until its modules are registered: only those the screens use.
let registered = false;

export function registerGridModules() {
  if (registered) return;
  registered = true;
  // Column widths are read back to decide whether the columns fill the grid (ColumnApi); coded cells are
  // drawn again when a dictionary arrives (RenderApi).
  const modules: Module[] = [
    ClientSideRowModelModule,
    PaginationModule,
    RowSelectionModule,
    ColumnAutoSizeModule,
    ColumnApiModule,
    RenderApiModule,
    LocaleModule,
  ];
  // Explains wrong options in the console while developing; left out of the build.
  if (import.meta.env.DEV) modules.push(ValidationModule);
  ModuleRegistry.registerModules(modules);
}
