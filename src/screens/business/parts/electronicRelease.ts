// An application for the customs electronic release of a bill of lading.

export interface ElectronicRelease {
  blNo?: string;
  status?: string;
  customStatus?: string;
  yard?: string;
  vesselName?: string | null;
  voyageNo?: string;
  ie?: string;
  createTime?: string;
  approveDate?: string;
  receiptContent?: string;
  requestType?: string | null;
  requestTypeName?: string | null;
  [field: string]: unknown;
}

/** The fields a new application sends, in this order. */
export const FORM_FIELDS = ['yard', 'vesselName', 'voyageNo', 'blNo', 'ie', 'requestType', 'requestTypeName'] as const;

/** The longest texts the typed fields take: a voyage, and a bill-of-lading number as trade documents write it. */
export const TYPED_LENGTHS = { voyageNo: 20, blNo: 35 } as const;

/**
 * The body of a new application: each field that holds a value; a look-up cleared by its "请选择" entry
 * holds null and is sent as null; a field never set or emptied is left out. A typed text goes out no
 * longer than its field takes.
 */
export function applicationBody(form: ElectronicRelease): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of FORM_FIELDS) {
    const v = form[k];
    if (v === undefined || v === '') continue;
    const max = (TYPED_LENGTHS as Record<string, number>)[k];
    out[k] = max !== undefined && typeof v === 'string' ? v.slice(0, max) : v;
  }
  return out;
}

/** The vessel row's listed text: Chinese name and voyage; a missing part shows empty. */
export const vesselVoyage = (row: { vesselcn?: unknown; voyage?: unknown }) =>
  `${row.vesselcn == null ? '' : String(row.vesselcn)}/${row.voyage == null ? '' : String(row.voyage)}`;
