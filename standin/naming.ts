// Record fields are lower camel case, columns upper snake case: contno ↔ CONTNO, ieVesselNameCn ↔ IE_VESSEL_NAME_CN.

export function toColumn(prop: string): string {
  return prop
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1_$2')
    .toUpperCase();
}

export function toProp(column: string): string {
  return column.toLowerCase().replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
}
