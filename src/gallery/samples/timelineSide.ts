// The time line's side: right → centre (the empty value) → left → right.
export type TimelineSide = 'right' | '' | 'left';

export const nextSide = (side: TimelineSide): TimelineSide => (side === 'right' ? '' : side === '' ? 'left' : 'right');
