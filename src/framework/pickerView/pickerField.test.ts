/*
 * Plays both the page and the sheet against one createPickerField, with no DOM. The page side
 * calls start first, then the change methods; the sheet side goes through choose, which opens the
 * field and reports options to the wheel's onChange, changing the working value. Outputs are
 * written on confirm, or when sources, model or selected row arrive, and make records them in
 * order. The expectations therefore read the recorded writes, the shown text and the working value
 * side by side.
 */
import { describe, expect, it } from 'vitest';
import { createPickerField, type FieldAttrs } from './pickerField';

/**
 * None of these texts equals the default placeholder, so a single field that is not required puts
 * its own entry in front: options[2] is then YARD[1]. A required field keeps these indexes
 * unshifted.
 */
const YARD = [
  { key: 'SGCT', value: '沙港集装箱码头' },
  { key: 'BLCT', value: '北仑集装箱码头' },
  { key: 'DXCT', value: '大榭集装箱码头' },
];

function make(attrs: Partial<FieldAttrs> = {}) {
  const models: unknown[] = [];
  const rows: unknown[] = [];
  const f = createPickerField(
    {
      label: '',
      placeholder: '全部',
      multiple: false,
      required: false,
      viewProperty: 'value',
      keyProperty: 'key',
      valueSeparator: ';',
      ...attrs,
    },
    { model: (v) => models.push(v), selectedRow: (v) => rows.push(v) },
  );
  // An empty list gives undefined, the same as a written undefined. Tests that must prove no write
  // happened compare models with an empty list instead.
  const last = <T>(list: T[]) => list[list.length - 1];
  return {
    f,
    models,
    get model() {
      return last(models);
    },
    get row() {
      return last(rows);
    },
    get shown() {
      return f.displayValue.value;
    },
    /** Opens the sheet; the wheel reports the option it centres (as the wheel does at set-up), then each option picked. */
    choose(...picked: unknown[]) {
      // Opening also takes the snapshot that cancelling puts back, so it has to come before any
      // pick is reported.
      const o = f.sheetOptions();
      const col = o.cols[0]!;
      const centred = col.currentValue ?? col.values[0];
      // Skipped in multiple mode, where onChange toggles: reporting the centred option there would
      // tick it. The content comparison finds the wheel's own entry even when the current value is
      // a copy, as it is after a cancel.
      if (!o.multiple) col.onChange(col.values.find((v) => JSON.stringify(v) === JSON.stringify(centred)) ?? col.values[0]);
      for (const p of picked) col.onChange(p);
      return o;
    },
  };
}

describe('picker field, single and not required', () => {
  it('shows its placeholder until the dictionary arrives, then offers the placeholder entry first', () => {
    const t = make();
    t.f.start(undefined, undefined);
    expect(t.shown).toBe('全部');
    // The model is still undefined, so the sources add the entry without starting a display from
    // the model.
    t.f.sourcesChanged(YARD);
    expect(t.f.options).toEqual([{ value: '全部' }, ...YARD]);
    expect(t.shown).toBe('全部');
    expect(t.models).toEqual([]);
    expect(t.row).toBeUndefined();
  });

  it('opening with nothing chosen centres the placeholder entry; "确定" keeps the model cleared', () => {
    const t = make();
    t.f.start(YARD, undefined);
    const o = t.choose();
    expect(t.f.working).toEqual({ value: '全部' });
    o.onConfirmClick();
    // The placeholder entry carries no key field, so its key reads as undefined and equals the
    // model already held.
    expect([t.model, t.row, t.shown]).toEqual([undefined, undefined, '全部']);
  });

  it('choosing an option and "确定" sets the model, a copy in the selected row and the text; reopening centres it', () => {
    const t = make();
    t.f.start(YARD, undefined);
    t.choose(t.f.options[2]).onConfirmClick();
    expect(t.model).toBe('BLCT');
    expect(t.row).toEqual(YARD[1]);
    // Each write hands out a fresh copy, so a page that edits its selected row does not change the
    // dictionary record.
    expect(t.row).not.toBe(YARD[1]);
    expect(t.shown).toBe('北仑集装箱码头');
    expect(t.f.sheetOptions().cols[0]!.currentValue).toEqual(YARD[1]);
  });

  // The last column is the model after clearing. It is the key of the first option: undefined when
  // the entry lacks that field, the placeholder text when key and view coincide or when the entry
  // is itself a text.
  it.each([
    ['key and view properties differ', { viewProperty: 'value', keyProperty: 'key' }, YARD, undefined],
    ['key and view are the same field', { viewProperty: 'value', keyProperty: 'value' }, YARD, '全部'],
    ['the options are texts', {}, ['进口', '出口'], '全部'],
  ])('choosing the placeholder entry and "确定" clears the choice (%s)', (_c, attrs, sources, model) => {
    const t = make(attrs);
    t.f.start(sources, undefined);
    t.choose(t.f.options[1]).onConfirmClick();
    // Confirming first writes the entry as the selected row; settle then sees the placeholder text
    // in it and replaces the row with undefined.
    t.choose(t.f.options[0]).onConfirmClick();
    expect([t.model, t.row, t.shown]).toEqual([model, undefined, '全部']);
  });

  it('"取消" (and the backdrop and the back button, which call the same) leaves everything as it was', () => {
    const t = make();
    t.f.start(YARD, undefined);
    t.choose(t.f.options[1]).onConfirmClick();
    const before = [t.model, t.row, t.shown, t.models.length];
    // Picks change only the working value, so cancelling has no output to undo; it sets the
    // working value back to the row copied at opening.
    t.choose(t.f.options[3]).onResetClick();
    expect([t.model, t.row, t.shown, t.models.length]).toEqual(before);
    expect(t.f.working).toEqual(YARD[0]);
  });

  it('a list whose first option shows the placeholder gets no entry; that option stands for nothing chosen', () => {
    const rows = [{ key: '', value: '全部' }, ...YARD];
    const t = make();
    t.f.start(rows, undefined);
    expect(t.f.options).toEqual(rows);
    t.choose(t.f.options[2]).onConfirmClick();
    t.choose(t.f.options[0]).onConfirmClick();
    // The cleared model is an empty string here, because the first option comes from the list and
    // has that key.
    expect([t.model, t.row, t.shown]).toEqual(['', undefined, '全部']);
  });

  it('an empty list gives a wheel with the placeholder text alone', () => {
    const t = make();
    t.f.start([], undefined);
    // With no first row to inspect, the options do not count as records, so the entry is the bare
    // text.
    expect(t.f.options).toEqual(['全部']);
  });

  it('a model set before the rows arrive is shown as soon as they arrive (loosely: 1 matches "1")', () => {
    const t = make();
    t.f.start(undefined, 2);
    expect(t.shown).toBe('全部');
    // For a field that is not required, arriving sources trigger the display themselves whenever a
    // model is held. The required case further down behaves differently.
    t.f.sourcesChanged([{ key: '1', value: '一' }, { key: '2', value: '二' }]);
    expect([t.shown, t.row]).toEqual(['二', { key: '2', value: '二' }]);
  });

  it('a page writing a record into the selected row sees the text and the model follow', () => {
    const t = make();
    t.f.start(YARD, undefined);
    t.f.selectedRowChanged({ ...YARD[2] });
    expect([t.shown, t.model]).toEqual(['大榭集装箱码头', 'DXCT']);
    // The row rule treats a record showing the placeholder as nothing chosen: it clears the row,
    // and the model follows the first option's key.
    t.f.selectedRowChanged({ value: '全部' });
    expect([t.shown, t.model, t.row]).toEqual(['全部', undefined, undefined]);
  });

  it('keeps working with a missing dictionary: placeholder shown, a wheel without options, nothing written', () => {
    const t = make();
    t.f.start(undefined, 'SGCT');
    t.f.sourcesChanged(null);
    const o = t.f.sheetOptions();
    expect(o.cols[0]!.values).toEqual([]);
    // Without a first option to fall back on, confirming stops before the model is written, so the
    // page keeps its SGCT.
    o.onConfirmClick();
    expect(t.shown).toBe('全部');
    expect(t.models).toEqual([]);
  });

  it('later model changes by the page are not shown after the first display', () => {
    const t = make();
    t.f.start(YARD, 'SGCT');
    expect(t.shown).toBe('沙港集装箱码头');
    // The first display is spent by start, so this value is stored inside the field but neither
    // text nor row is recomputed.
    t.f.modelChanged('BLCT');
    expect(t.shown).toBe('沙港集装箱码头');
  });
});

describe('picker field, required', () => {
  it('starts on the first option, which is centred and chosen the same way', () => {
    const t = make({ required: true });
    t.f.start(YARD, undefined);
    // The empty row falls back on the first option and, as that option does not show the
    // placeholder, it is written as a real choice.
    expect([t.shown, t.model, t.row]).toEqual(['沙港集装箱码头', 'SGCT', YARD[0]]);
    expect(t.f.options).toEqual(YARD);
  });

  it('shows a model only when set while the rows are present, and only the first time', () => {
    const t = make({ required: true });
    t.f.start(undefined, 'BLCT');
    // The empty row was already marked as seen during start, so settle finds no change, and a
    // required field does not read the model when sources arrive.
    t.f.sourcesChanged(YARD);
    expect([t.shown, t.models]).toEqual(['全部', []]);

    const u = make({ required: true });
    u.f.start(YARD, undefined);
    // Starting with undefined did not use up the first display, so this change still can; the next
    // one cannot.
    u.f.modelChanged('DXCT');
    expect(u.shown).toBe('大榭集装箱码头');
    u.f.modelChanged('BLCT');
    expect(u.shown).toBe('大榭集装箱码头');
  });

  it('over an empty list shows the placeholder and writes nothing', () => {
    const t = make({ required: true });
    t.f.start([], 'X');
    t.choose().onConfirmClick();
    expect(t.shown).toBe('全部');
    expect(t.models).toEqual([]);
  });
});

describe('picker field, multiple', () => {
  const rows = [{ key: 'A', value: '甲' }, { key: 'B', value: '乙' }, { key: 'C', value: '丙' }];

  it('starts with "选择了0项" and an empty model list', () => {
    const t = make({ multiple: true, placeholder: '请选择' });
    t.f.start(rows, undefined);
    // The count replaces the placeholder even at zero, and the undefined model is written once as
    // an empty list.
    expect([t.shown, t.model, t.row]).toEqual(['选择了0项', [], []]);
  });

  it('ticking two and "确定" shows the count and sets their keys in the order ticked; one shows its text; none shows 0', () => {
    const t = make({ multiple: true, placeholder: '请选择' });
    t.f.start(rows, undefined);
    t.choose(rows[2], rows[0]).onConfirmClick();
    expect([t.shown, t.model]).toEqual(['选择了2项', ['C', 'A']]);
    // A second pick of a ticked option removes it: C, A becomes A alone, and a single row shows
    // its own text.
    t.choose(rows[2]).onConfirmClick();
    expect([t.shown, t.model]).toEqual(['甲', ['A']]);
    t.choose(rows[0]).onConfirmClick();
    expect([t.shown, t.model, t.row]).toEqual(['选择了0项', [], []]);
  });

  it('"取消" puts back the ticks held at opening', () => {
    const t = make({ multiple: true });
    t.f.start(rows, undefined);
    t.choose(rows[1]).onConfirmClick();
    // The working list grows to B, A, C before cancelling replaces it with a copy of the row held
    // at opening, B.
    t.choose(rows[0], rows[2]).onResetClick();
    expect(t.f.working).toEqual([rows[1]]);
    expect(t.model).toEqual(['B']);
  });

  it.each([
    ['a text split at the separator', 'C;A;Z', ['A', 'C']],
    ['a list, element by element', ['B', 'C'], ['B', 'C']],
    ['a text with another separator', 'A|B', ['A', 'B'], '|'],
  ])('reads a model of %s, in source order', (_c, model, keys, sep = ';') => {
    const t = make({ multiple: true, valueSeparator: sep });
    t.f.start(rows, undefined);
    t.f.modelChanged(model);
    // Sources are filtered against the model's parts, so C;A;Z yields A, C and the unmatched Z is
    // dropped. Ticking, in contrast, appends in the order picked.
    expect((t.f.working as { key: string }[]).map((r) => r.key)).toEqual(keys);
    expect(t.shown).toBe('选择了2项');
  });

  it('over text options writes the chosen texts', () => {
    const t = make({ multiple: true });
    t.f.start(['x', 'y'], undefined);
    t.choose('y').onConfirmClick();
    expect([t.shown, t.model]).toEqual(['y', ['y']]);
  });
});
