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
  /** Text after the head ("码头"), left out when the head already ends with it. */
  headSuffix?: string;
  lines: CardLine<Row>[];
}

export interface ShownCard {
  head: string;
  lines: { label: string; text: string }[];
}

const read = <Row>(row: Row, v: Value<Row>) => (typeof v === 'function' ? v(row) : field(row, v));

/** "沙港集装箱码头" stays as it is; "沙港集装箱" becomes "沙港集装箱码头". */
export function withSuffix(text: string, suffix: string | undefined): string {
  return suffix && !text.endsWith(suffix) ? text + suffix : text;
}

export function shownCard<Row>(cardSpec: CardSpec<Row>, row: Row): ShownCard {
  return {
    head: withSuffix(show(read(row, cardSpec.head), cardSpec.headDisplay), cardSpec.headSuffix),
    lines: cardSpec.lines.map((l) => ({ label: l.label, text: show(read(row, l.value), l.display) })),
  };
}
