import { column } from '../query';

/** The terminal filter's column; none for 全部. */
export const terminalColumn = (code: string) => column('dataSource', 'DATA_SOURCE', 'S', 'EQ', code);
