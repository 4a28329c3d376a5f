import {
  appointmentOrPreplan,
  boxInfoRows,
  feeRows,
  feeRowsWithBox,
  headerLines,
  inspectionCard,
  overLimitFiveRows,
  overLimitWithFlag,
  OWNER_OPERATOR_FIELD_ROW,
  OWNER_OPERATOR_PAIR_ROW,
  preplanOnly,
  releaseRows,
  SETTLER_ROW,
  titledInspectionCard,
  transportCards,
  voyageRows,
  type DossierRules,
} from './dossierRows';

// The dossiers of the screens that show one, each as the rules it applies.

/** The box dossier of a box record. */
export const BOX_DOSSIER: DossierRules = {
  header: headerLines(3),
  boxInfo: boxInfoRows(SETTLER_ROW),
  release: releaseRows(appointmentOrPreplan),
  voyage: voyageRows(),
  transport: transportCards(),
  overLimit: overLimitWithFlag,
  inspection: inspectionCard,
  fees: feeRows,
};

/** The box view of the box-or-bill search. */
export const SEARCH_RESULT_DOSSIER: DossierRules = {
  header: headerLines(2),
  boxInfo: boxInfoRows(OWNER_OPERATOR_FIELD_ROW),
  release: releaseRows(preplanOnly),
  voyage: voyageRows({ swapCuts: true }),
  transport: transportCards({ vesselVoyageLine: false }),
  overLimit: overLimitFiveRows,
  inspection: titledInspectionCard,
  fees: feeRowsWithBox,
};

/** The dossier of a bill's box row. */
export const BILL_BOX_DOSSIER: DossierRules = {
  ...BOX_DOSSIER,
  header: headerLines(2),
  boxInfo: boxInfoRows(OWNER_OPERATOR_PAIR_ROW),
};
