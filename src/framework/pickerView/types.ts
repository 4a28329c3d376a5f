// The records that the picker field hands to the sheet and its wheels.

/** One wheel. `activeIndex` is kept by the wheel: the option at its centre, absent until it first positions itself. */
export interface PickerViewColumn {
  values: unknown[];
  /** Single mode: the option to centre at set-up; multiple mode: the ticked options. */
  currentValue: unknown;
  viewProperty: string;
  isItemObject: boolean;
  onChange: (option: unknown) => void;
  activeIndex?: number;
}

export interface PickerViewOptions {
  cols: PickerViewColumn[];
  inputLabel?: string;
  /** Passed along; the sheet does not read it. */
  required?: boolean;
  multiple?: boolean;
  /** "取消", a tap on the backdrop and the back button. */
  onResetClick: () => void;
  /** "确定". */
  onConfirmClick: () => void;
}
