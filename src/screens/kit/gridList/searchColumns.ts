import { alwaysColumn, column, type DataType, type Operation, type SearchColumn } from '../query';

// Search columns of the grid screens, in the argument order their tables give (value before operation);
// written by the kit's one builder, so the wire order is the defined one.

/** A column sent whatever it holds. */
export function always(propertyName: string, columnName: string, dataType: DataType, value: unknown, operation: Operation = 'EQ', type?: 'V'): SearchColumn {
  return alwaysColumn(propertyName, columnName, dataType, operation, value, type ? { type } : {});
}

/** A column only while its filter holds a value. */
export function chosen(propertyName: string, columnName: string, dataType: DataType, value: unknown, operation: Operation = 'EQ'): SearchColumn | undefined {
  return column(propertyName, columnName, dataType, operation, value);
}
