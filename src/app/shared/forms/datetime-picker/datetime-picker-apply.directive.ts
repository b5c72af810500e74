import { Directive } from '@angular/core';

/** Marks the "Apply" button of a picker's actions element; the mark itself does nothing. */
@Directive({ selector: '[appDatetimePickerApply]' })
export class DatetimePickerApplyDirective {}
