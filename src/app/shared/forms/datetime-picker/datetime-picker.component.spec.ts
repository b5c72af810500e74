/*
 * Drives the picker from a click on its field to the value left in the form control, through a
 * host that wires all the parts together as a screen would. The open helper builds the host, opens
 * the dialog and returns handles to both; each case then types, presses a button and checks the
 * control and the recorded events. A second, smaller host checks the actions element without any
 * dialog.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { DATETIME_PICKER_PARTS } from './datetime-picker-parts';

@Component({
  imports: [ReactiveFormsModule, ...DATETIME_PICKER_PARTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <input
      class="field"
      [formControl]="control"
      [appDatetimePicker]="picker"
      (click)="picker.open()"
    />
    <app-datetime-picker
      #picker="datetimePicker"
      touchUi
      enableMeridian
      (openedStream)="events.push('opened')"
      (closedStream)="events.push('closed')"
    >
      <app-datetime-picker-actions>
        <button type="button" appDatetimePickerCancel>Cancel</button>
        <button type="button" appDatetimePickerApply>Apply</button>
      </app-datetime-picker-actions>
    </app-datetime-picker>
  `,
})
class HostComponent {
  readonly control = new FormControl<unknown>(null);
  /**
   * Filled by the template's opened and closed handlers, so one comparison checks both that the
   * events fired and their order.
   */
  readonly events: string[] = [];
}

/**
 * Sets the control before the first change detection, so the field binds to the starting value and
 * the control is still pristine when the dialog opens.
 */
async function open(value: unknown) {
  TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.control.setValue(value);
  fixture.detectChanges();
  // The dialog is drawn in an overlay outside the fixture's element, so harnesses are looked up
  // from the document root.
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  (fixture.nativeElement.querySelector('.field') as HTMLInputElement).click();
  const dialog = await loader.getHarness(MatDialogHarness);
  // Queried afresh on each call, and from the document for the same reason as the harnesses.
  const native = () => document.querySelector('input[type="datetime-local"]') as HTMLInputElement;
  const press = async (text: string) =>
    (await loader.getHarness(MatButtonHarness.with({ text }))).click();
  const closed = async () => expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
  return { fixture, host: fixture.componentInstance, dialog, native, press, closed };
}

/**
 * Setting an input's value from script fires no event, so one is sent by hand; without it the
 * dialog's signal would keep the old text.
 */
function type(input: HTMLInputElement, value: string) {
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

describe('DatetimePickerComponent', () => {
  it('opens "Choose date & time" on the control value, without an earlier limit', async () => {
    // Months count from 0 in the Date constructor, so 2 is March and the native text reads
    // 2026-03.
    const p = await open(new Date(2026, 2, 5, 9, 30));
    expect(await p.dialog.getTitleText()).toBe('Choose date & time');
    expect(p.native().value).toBe('2026-03-05T09:30');
    expect(p.native().hasAttribute('min')).toBe(false);
    expect(document.querySelector<HTMLElement>('.cdk-overlay-pane')?.style.width).toBe('360px');
    expect(p.host.events).toEqual(['opened']);
    expect((p.fixture.nativeElement.querySelector('.field') as HTMLInputElement).value).toBe(
      '05/03/2026, 09:30 AM',
    );
  });

  it('opens an empty control on now, to the minute', async () => {
    const before = new Date();
    const p = await open(null);
    const shown = p.native().value;
    // The minute may turn while the dialog opens, so the times before and after are both accepted:
    // opening at 10:59:59 may show 10:59 or 11:00.
    const expected = [before, new Date()].map(
      (d) =>
        `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T` +
        `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`,
    );
    expect(expected).toContain(shown);
  });

  it('"Apply" writes the local date-time and marks the control changed and touched', async () => {
    const p = await open(null);
    type(p.native(), '2025-01-02T17:45');
    await p.press('Apply');
    await p.closed();
    // The typed text is read as local time with the seconds at zero; 17:45 stays 17:45 in whatever
    // zone the test runs.
    expect(p.host.control.value).toEqual(new Date(2025, 0, 2, 17, 45, 0));
    expect([p.host.control.dirty, p.host.control.touched]).toEqual([true, true]);
    expect(p.host.events).toEqual(['opened', 'closed']);
  });

  // The first row drops a valid typed date, the second applies an empty text; both must end
  // without a choice reaching the control.
  it.each([
    ['"Cancel"', '2025-01-02T17:45', 'Cancel'],
    ['"Apply" on an emptied input', '', 'Apply'],
  ])('%s leaves the control unchanged', async (_c, typed, button) => {
    const start = new Date(2026, 2, 5, 9, 30);
    const p = await open(start);
    type(p.native(), typed);
    await p.press(button);
    await p.closed();
    // Compares identity, not just equal time: even writing back an equal Date would fail here.
    expect(p.host.control.value).toBe(start);
    expect(p.host.control.dirty).toBe(false);
    expect(p.host.events).toEqual(['opened', 'closed']);
  });
});

@Component({
  imports: [...DATETIME_PICKER_PARTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-datetime-picker-actions>
      <button type="button" appDatetimePickerCancel>Cancel</button>
      <button type="button" appDatetimePickerApply>Apply</button>
    </app-datetime-picker-actions>
  `,
})
class ActionsHostComponent {}

describe('DatetimePickerActionsComponent', () => {
  // The text check also fixes the order of the projected buttons, which the index-based checks of
  // the marks rely on.
  it('shows its buttons as they stand, each with its mark', () => {
    const fixture = TestBed.createComponent(ActionsHostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const buttons = [...el.querySelectorAll('app-datetime-picker-actions button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Cancel', 'Apply']);
    expect(buttons[0].hasAttribute('appDatetimePickerCancel')).toBe(true);
    expect(buttons[1].hasAttribute('appDatetimePickerApply')).toBe(true);
  });
});
