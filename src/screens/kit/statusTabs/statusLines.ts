import { dict, joined } from '../display';
import type { CardLine } from '../cardList/card';

// The card lines that recur across the status-tab screens, read from the fields their rows share.

export const BOX_LINE: CardLine<unknown> = { label: '箱号', value: 'containerNo' };
export const VESSEL_VOYAGE_LINE: CardLine<unknown> = { label: '船名/航次', value: (r) => joined(r, 'vesselName', 'voyageNo') };
export const BOX_KIND_LINE: CardLine<unknown> = { label: '箱型/尺寸', value: (r) => joined(r, 'containerType', 'containerSize') };
export const TERMINAL_LINE: CardLine<unknown> = { label: '码头', value: 'yard', display: dict('YARD') };
