import type { DataType, Operation, SearchColumn } from '../query';

// Search columns of the grid screens, each written in the one field order of the wire: propertyName,
// columnName, dataType, the value, then `type`, and the operation last.

const isBlank = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && v.trim() === '');

/** A column sent whatever it holds. */
export function always(propertyName: string, columnName: string, dataType: DataType, value: unknown, operation: Operation = 'EQ', type?: 'V'): SearchColumn {
  return {
    propertyName,
    columnName,
    dataType,
    ...(isBlank(value) ? {} : { value }),
    ...(type ? { type } : {}),
    operation,
  };
}

/** A column only while its filter holds a value. */
export function chosen(propertyName: string, columnName: string, dataType: DataType, value: unknown, operation: Operation = 'EQ'): SearchColumn | undefined {
  return isBlank(value) ? undefined : always(propertyName, columnName, dataType, value, operation);
}
