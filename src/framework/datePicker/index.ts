export { openDatePicker, $mvDatePicker, MvDatePicker, DatePickerModule, type DatePickerOptions } from './DatePickerService';
export { formatPickerDate, startOfDay } from './format';
