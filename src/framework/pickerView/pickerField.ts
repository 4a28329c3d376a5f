import { ref, type Ref } from 'vue';
import { looseMatch } from '@/framework/util/looseMatch';
import { $mvArray } from '@/framework/util/ArrayService';
import { $mvPickerViewUtil, copyOption, sameContent } from './PickerViewUtil';
import type { PickerViewOptions } from './types';

// The state of one picker field: its options, the working value of the sheet, the shown text, and
// the two bindings it writes (the model and the selected row). No DOM here; the component wires
// the bindings in and out and opens the sheet with `sheetOptions()`.

export interface FieldAttrs {
  label: string;
  placeholder: string;
  multiple: boolean;
  required: boolean;
  viewProperty: string;
  keyProperty: string;
  valueSeparator: string;
}

export interface FieldOutputs {
  model(value: unknown): void;
  selectedRow(value: unknown): void;
}

export const DEFAULT_PLACEHOLDER = '请选择';

type AnyRecord = Record<string, unknown>;
const isRecord = (v: unknown): v is AnyRecord => typeof v === 'object' && v !== null && !Array.isArray(v);
const isChosen = (v: unknown) => v !== undefined && v !== null;
/** What counts as the model "holding a value" for the first display. */
const holdsValue = (v: unknown) => !(v === undefined || v === null || v === false || v === 0 || v === '' || Number.isNaN(v));

// The selected row is watched by content; a rule that keeps changing it settles within this many rounds.
const MAX_ROUNDS = 10;

export interface PickerField {
  readonly displayValue: Ref<string>;
  readonly attrs: Readonly<FieldAttrs>;
  /** The field starts with the bindings as the page holds them. */
  start(sources: unknown, model: unknown): void;
  sourcesChanged(sources: unknown): void;
  modelChanged(model: unknown): void;
  selectedRowChanged(row: unknown): void;
  /** What the sheet gets when the field is tapped. */
  sheetOptions(): PickerViewOptions;
  /** The sheet's wheel reports an option (`reset`: "取消" puts back what was chosen at opening). */
  setValue(option: unknown, reset?: boolean): void;
  confirm(): void;
  /** The options the wheel shows (placeholder entry included). */
  readonly options: readonly unknown[];
  readonly working: unknown;
}

export function createPickerField(attrs: FieldAttrs, out: FieldOutputs): PickerField {
  const { placeholder, multiple, required, viewProperty, keyProperty } = attrs;
  const none = () => (multiple ? [] : undefined);
  const displayValue = ref(placeholder);

  let isItemObject = false;
  let sources: unknown[] = [];
  let sourcesArrived = false;
  let sourcesBound = false;
  let working: unknown = none();
  let preSelected: unknown = none();
  let isInitDisplay = false;
  let selectedRow: unknown = none();
  let model: unknown = undefined;
  // Last content of the selected row that its watch has seen; the sentinel makes the first run happen.
  const UNSEEN = Symbol('unseen');
  let seenRow: unknown = UNSEEN;

  const textOf = (option: unknown) => (isRecord(option) ? option[viewProperty] : option);
  const keyOf = (option: unknown) => (isRecord(option) ? option[keyProperty] : option);
  const shown = (option: unknown) => {
    const t = textOf(option);
    return t === undefined || t === null ? '' : String(t);
  };

  function writeModel(value: unknown) {
    if (sameContent(value, model)) return;
    model = value;
    out.model(copyOption(value));
  }

  function writeSelectedRow(value: unknown) {
    selectedRow = copyOption(value);
    out.selectedRow(copyOption(value));
  }

  function placeholderEntry(): unknown {
    return isItemObject ? { [viewProperty]: placeholder } : placeholder;
  }

  /** Shown text and model from the selected row. */
  function updateViewValue() {
    if (multiple) {
      const rows = Array.isArray(selectedRow) ? selectedRow : [];
      displayValue.value = rows.length === 1 ? shown(rows[0]) : `选择了${rows.length}项`;
      writeModel(isItemObject ? $mvArray.extractToArray(rows, keyProperty) : rows.map(copyOption));
      return;
    }
    if (isChosen(selectedRow)) {
      displayValue.value = shown(selectedRow);
      writeModel(keyOf(selectedRow));
      return;
    }
    const first = sources[0];
    if (first === undefined) {
      // Nothing to fall back on (a required field over an empty list): the placeholder stays.
      displayValue.value = placeholder;
      return;
    }
    // A first option that shows the placeholder stands for nothing chosen, so it is never made the choice.
    if (required && textOf(first) !== placeholder) writeSelectedRow(first);
    displayValue.value = shown(first);
    writeModel(keyOf(first));
  }

  /** The watch of the selected row: a placeholder choice means nothing chosen; else display and model. */
  function selectedRowRule() {
    if (!Array.isArray(selectedRow) && textOf(selectedRow) === placeholder) {
      writeSelectedRow(none());
      return;
    }
    updateViewValue();
  }

  function settle() {
    for (let round = 0; round < MAX_ROUNDS; round++) {
      if (seenRow !== UNSEEN && sameContent(seenRow, selectedRow)) return;
      seenRow = copyOption(selectedRow);
      if (!sourcesArrived) return;
      selectedRowRule();
    }
  }

  function modelParts(value: unknown): unknown[] {
    if (Array.isArray(value)) return value.slice();
    if (value === null || value === undefined) return [];
    return String(value).split(attrs.valueSeparator);
  }

  /** The first display from the model. */
  function initSelectedData() {
    if (multiple) {
      const parts = modelParts(model);
      const used = parts.map(() => false);
      working = sources.filter((option) => {
        const i = parts.findIndex((p, j) => !used[j] && looseMatch(keyOf(option), p));
        if (i < 0) return false;
        used[i] = true;
        return true;
      });
    } else {
      const match = sources.find((option) => looseMatch(keyOf(option), model));
      if (match !== undefined) working = match;
    }
    writeSelectedRow(working);
    updateViewValue();
  }

  function applySources(list: unknown) {
    sourcesBound = Array.isArray(list);
    if (!sourcesBound) return;
    const rows = list as unknown[];
    isItemObject = isRecord(rows[0]);
    sources = copyOption(rows);
    sourcesArrived = true;
    if (!multiple && !required) {
      if (sources.length === 0 || textOf(sources[0]) !== placeholder) sources.unshift(placeholderEntry());
      if (model !== undefined) initSelectedData();
    }
  }

  function sourcesChanged(list: unknown) {
    applySources(list);
    settle();
  }

  function firstModelDisplay() {
    if (isInitDisplay || !holdsValue(model) || !sourcesBound) return;
    isInitDisplay = true;
    initSelectedData();
  }

  function modelChanged(value: unknown) {
    if (sameContent(value, model)) return;
    model = copyOption(value);
    firstModelDisplay();
    settle();
  }

  function setValue(option: unknown, reset = false) {
    if (!multiple) {
      working = reset ? preSelected : option;
      return;
    }
    if (reset) {
      working = copyOption(Array.isArray(preSelected) ? preSelected : []);
      return;
    }
    const list = Array.isArray(working) ? working : [];
    const i = $mvPickerViewUtil.getIndex(option, list);
    working = i >= 0 ? list.filter((_, j) => j !== i) : [...list, option];
  }

  function confirm() {
    writeSelectedRow(working);
    updateViewValue();
    settle();
  }

  return {
    displayValue,
    attrs,
    start(list, initialModel) {
      // Whatever the page held, the selected row starts empty.
      writeSelectedRow(none());
      model = copyOption(initialModel);
      applySources(list);
      firstModelDisplay();
      settle();
    },
    sourcesChanged,
    modelChanged,
    selectedRowChanged(row) {
      if (sameContent(row, selectedRow)) return;
      selectedRow = copyOption(row);
      settle();
    },
    sheetOptions() {
      preSelected = copyOption(selectedRow);
      return {
        cols: [
          {
            values: sources,
            currentValue: working,
            viewProperty,
            isItemObject,
            onChange: (option: unknown) => setValue(option),
          },
        ],
        inputLabel: attrs.label,
        required,
        multiple,
        onResetClick: () => setValue(preSelected, true),
        onConfirmClick: confirm,
      };
    },
    setValue,
    confirm,
    get options() {
      return sources;
    },
    get working() {
      return working;
    },
  };
}
