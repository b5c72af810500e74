import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
} from '@angular/forms';
import {
  DateFieldValues,
  DateFilterResult,
  DateMode,
  DateModeValues,
  MissingDatePolicy,
  buildDateFilter,
  dateModeOf,
  dayTextOf,
  datesOutOfOrder,
} from './report-date-rules';

export type ReportDateForm = FormGroup<{
  searchBy: FormControl<number | string>;
  fromDate: FormControl<Date | string | null>;
  toDate: FormControl<Date | string | null>;
  date: FormControl<Date | string | null>;
}>;

/**
 * The period check of a report form: the error `dates` while From Date lies after To Date (or To Date is
 * still empty). It only marks the form; the screens send the request all the same.
 */
export const dateLessThan: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const from = dayTextOf(group.get('fromDate')?.value);
  const to = dayTextOf(group.get('toDate')?.value);
  return datesOutOfOrder(from, to) ? { dates: true } : null;
};

/** A report's date controls, "Current Date" chosen and every date empty. */
export function createReportDateForm(modes: DateModeValues): ReportDateForm {
  return new FormGroup(
    {
      searchBy: new FormControl<number | string>(modes.current, { nonNullable: true }),
      fromDate: new FormControl<Date | string | null>(null),
      toDate: new FormControl<Date | string | null>(null),
      date: new FormControl<Date | string | null>(null),
    },
    { validators: dateLessThan },
  );
}

/** The mode chosen in the form. */
export function formDateMode(form: ReportDateForm, modes: DateModeValues): DateMode {
  return dateModeOf(form.controls.searchBy.value, modes);
}

/** The form's dates as YYYY-MM-DD texts of the local calendar (empty when not set or not a date). */
export function formDateValues(form: ReportDateForm): DateFieldValues {
  const { fromDate, toDate, date } = form.controls;
  return {
    fromDate: dayTextOf(fromDate.value),
    toDate: dayTextOf(toDate.value),
    date: dayTextOf(date.value),
  };
}

/** The request's date filter from the form: the chosen mode's dates, or which of them is missing. */
export function formDateFilter(
  form: ReportDateForm,
  modes: DateModeValues,
  policy: MissingDatePolicy = 'refuse',
): DateFilterResult {
  return buildDateFilter(formDateMode(form, modes), formDateValues(form), policy);
}
