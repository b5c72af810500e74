import { DatetimePickerActionsComponent } from './datetime-picker-actions.component';
import { DatetimePickerApplyDirective } from './datetime-picker-apply.directive';
import { DatetimePickerCancelDirective } from './datetime-picker-cancel.directive';
import { DatetimePickerInputDirective } from './datetime-picker-input.directive';
import { DatetimePickerComponent } from './datetime-picker.component';

/** Everything a template needs to hold a date-and-time picker: the picker, its input, its actions and marks. */
export const DATETIME_PICKER_PARTS = [
  DatetimePickerComponent,
  DatetimePickerInputDirective,
  DatetimePickerActionsComponent,
  DatetimePickerCancelDirective,
  DatetimePickerApplyDirective,
] as const;
