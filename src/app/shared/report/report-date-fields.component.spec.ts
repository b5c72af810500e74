/*
 * Drives the date fields through a small host component, using Material's harnesses to choose a
 * mode and type dates as a user would. Each choice is checked on the labels drawn, and the typed
 * dates are followed into the form and on into the filter built from it.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DATE_LOCALE } from '@angular/material/core';
import { MatDatepickerInputHarness } from '@angular/material/datepicker/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ReportDateFieldsComponent } from './report-date-fields.component';
import { createReportDateForm, formDateMode, formDateValues } from './report-date-form';
import {
  DateModeValues,
  NUMBER_DATE_MODES,
  TEXT_DATE_MODES,
  buildDateFilter,
} from './report-date-rules';

@Component({
  imports: [ReportDateFieldsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-report-date-fields [form]="form" [modes]="modes" [missing]="missing()" />`,
})
class HostComponent {
  modes: DateModeValues = NUMBER_DATE_MODES;
  form = createReportDateForm(NUMBER_DATE_MODES);
  /**
   * A signal because the host is OnPush: setting it after the first render marks the host for
   * checking, which a plain field would not do.
   */
  readonly missing = signal<'period' | 'day' | null>(null);
}

async function setup(modes: DateModeValues) {
  TestBed.configureTestingModule({
    providers: [provideNoopAnimations(), { provide: MAT_DATE_LOCALE, useValue: 'en-GB' }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Modes and form are replaced together before the first `detectChanges`, because the component
  // works out its starting mode from both, once, in `ngOnInit`.
  fixture.componentInstance.modes = modes;
  fixture.componentInstance.form = createReportDateForm(modes);
  fixture.detectChanges();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  return {
    fixture,
    loader,
    host: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
  };
}

/**
 * Fields outside the chosen mode are not in the DOM, so this list also shows which fields are
 * drawn. Collapsing blanks removes the template's line breaks inside a label.
 */
const labels = (el: HTMLElement) =>
  [...el.querySelectorAll('mat-label')].map((l) => l.textContent?.replace(/\s+/g, ' ').trim());

describe('ReportDateFieldsComponent', () => {
  it.each([
    ['numbers', NUMBER_DATE_MODES],
    ['texts', TEXT_DATE_MODES],
  ])(
    'shows the fields of each mode with select values as %s, keeping hidden values',
    async (_n, modes) => {
      const { loader, el, host } = await setup(modes);
      expect(labels(el)).toEqual(['Search by']);
      const select = await loader.getHarness(MatSelectHarness);
      await select.clickOptions({ text: 'Date Period' });
      expect(labels(el)).toEqual(['Search by', 'From Date *', 'To Date *']);
      const [from, to] = await loader.getAllHarnesses(MatDatepickerInputHarness);
      // Typed entry is read day first, as the pickers show dates.
      await from.setValue('05/03/2025');
      // One day before the From date, to set off the order message. Read month first, the two
      // entries would become 3 May and 3 April.
      await to.setValue('04/03/2025');
      expect(formDateValues(host.form)).toEqual({
        fromDate: '2025-03-05',
        toDate: '2025-03-04',
        date: '',
      });
      expect(el.querySelector('.report-date-order')?.textContent).toBe(
        '"From date should be less than To date"',
      );
      // The check warns only: the period is still sent as entered.
      expect(buildDateFilter(formDateMode(host.form, modes), formDateValues(host.form))).toEqual({
        filter: { date_from: '2025-03-05', date_to: '2025-03-04' },
      });

      await select.clickOptions({ text: 'Specify Date' });
      expect(labels(el)).toEqual(['Search by', 'Date *']);
      // The control holds the mode's own value, a number or a text, hence the run over both sets.
      expect(host.form.controls.searchBy.value).toBe(modes.day);
      await select.clickOptions({ text: 'Date Period' });
      // The period inputs were removed and drawn anew, so their harness is fetched again; the date
      // comes back from the form control, which kept it.
      const [fromAgain] = await loader.getAllHarnesses(MatDatepickerInputHarness);
      expect(await fromAgain.getValue()).toBe('05/03/2025');
    },
  );

  it('marks a touched empty field " Required" and shows the missing-date note', async () => {
    const { loader, el, fixture, host } = await setup(NUMBER_DATE_MODES);
    const select = await loader.getHarness(MatSelectHarness);
    await select.clickOptions({ text: 'Specify Date' });
    const [day] = await loader.getAllHarnesses(MatDatepickerInputHarness);
    // Focus and blur mark the control as touched, without which an empty field shows no "
    // Required".
    await day.focus();
    await day.blur();
    expect(labels(el)).toEqual(['Search by', 'Date * Required']);
    host.missing.set('day');
    // Harness actions run change detection themselves, but setting the host's signal directly does
    // not.
    fixture.detectChanges();
    expect(labels(el)).toEqual(['Search by', 'Date * Required select date']);
  });
});
