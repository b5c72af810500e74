import { Directive } from '@angular/core';

/** Marks the "Cancel" button of a picker's actions element; the mark itself does nothing. */
@Directive({ selector: '[appDatetimePickerCancel]' })
export class DatetimePickerCancelDirective {}
