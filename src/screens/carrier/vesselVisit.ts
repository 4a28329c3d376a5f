import type { Role } from '../kit/gridList/gridListScreen';

// A vessel-visit row of the carrier grids, handed to the visit screens as `shipTask`. Those read the
// visit key, the terminal, the direction and the viewer's role; every other field travels along unread.
export interface VesselVisit {
  index?: number;
  voyagecode?: string;
  /** The agency rows carry the visit key under this name. */
  voyageCode?: string;
  dataSource?: string;
  /** The terminal code on the agency-box rows. */
  portflag?: string;
  /** "I" / "E"; on the shipping company's history rows a text ("出口" for export). */
  imorex?: string;
  vHuthCode?: Role;
  vauthCode?: string;
  vIe?: string;
  vessel?: string;
  voyage?: string;
  [field: string]: unknown;
}

/** The history's chosen visit: a copy, its direction text turned into a code ("出口" export, else import). */
export const historyCopy = (row: VesselVisit): VesselVisit => ({ ...row, imorex: row.imorex === '出口' ? 'E' : 'I' });

/** The export box-preparation's chosen visit: a copy of the row. */
export const plainCopy = (row: VesselVisit): VesselVisit => ({ ...row });
