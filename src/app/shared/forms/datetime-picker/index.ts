// Reached by its own path, not through the kit's index, so only the screens that pick a date-time carry it.
export { DatetimePickerComponent } from './datetime-picker.component';
export { DatetimePickerInputDirective } from './datetime-picker-input.directive';
