import { show, field, type Display } from '../display';

// What one card shows, as configuration: a head line and labelled lines, each read from the row.

export type Value<Row> = string | ((row: Row) => unknown);

export interface CardLine<Row> {
  label: string;
  value: Value<Row>;
  display?: Display;
}

export interface CardSpec<Row> {
  head: Value<Row>;
  headDisplay?: Display;
  /** Text after the head ("码头"). */
  headSuffix?: string;
  lines: CardLine<Row>[];
}

export interface ShownCard {
  head: string;
  lines: { label: string; text: string }[];
}

const read = <Row>(row: Row, v: Value<Row>) => (typeof v === 'function' ? v(row) : field(row, v));

export function shownCard<Row>(cardSpec: CardSpec<Row>, row: Row): ShownCard {
  return {
    head: show(read(row, cardSpec.head), cardSpec.headDisplay) + (cardSpec.headSuffix ?? ''),
    lines: cardSpec.lines.map((l) => ({ label: l.label, text: show(read(row, l.value), l.display) })),
  };
}
