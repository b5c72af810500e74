// Reached by its own path, not through the kit's index, so only the screens that pick a date-time carry it.
export { DatetimePickerComponent } from './datetime-picker.component';
export { DatetimePickerInputDirective } from './datetime-picker-input.directive';
export { DatetimePickerActionsComponent } from './datetime-picker-actions.component';
export { DatetimePickerCancelDirective } from './datetime-picker-cancel.directive';
export { DatetimePickerApplyDirective } from './datetime-picker-apply.directive';
export { DATETIME_PICKER_PARTS } from './datetime-picker-parts';
