/*
 * Runs the business day field inside a small host component against a loopback server. Each test
 * registers its reply first, then opens the screen, because the field sends its request as soon as
 * it is constructed.
 */
import { Component } from '@angular/core';
import { FormControl } from '@angular/forms';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { BusinessDayFieldComponent } from './business-day-field.component';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

@Component({
  imports: [BusinessDayFieldComponent],
  template: `<app-business-day-field [control]="day" (chosen)="chosen.push(day.value)" />`,
})
class DayHostComponent {
  /**
   * The host owns the control, and `chosen` records its value at the moment the field emits.
   */
  readonly day = new FormControl('', { nonNullable: true });
  readonly chosen: string[] = [];
}

async function open() {
  const screen = await openScreen(
    server,
    [{ path: 'day', component: DayHostComponent }],
    '/setup/day',
  );
  await seen(server, 'GET', 'businessdays');
  // The select is looked up on each call, so the options reflect the latest rendering.
  const select = () => screen.el().querySelector('select') as HTMLSelectElement;
  const options = () => [...select().options].map((o) => [o.value, o.text.trim(), o.disabled]);
  const host = screen.harness.routeDebugElement!.componentInstance as DayHostComponent;
  return { ...screen, select, options, host };
}

describe('BusinessDayFieldComponent', () => {
  it('offers "Select" first, then the days that have an id, and tells each choice', async () => {
    server.reply(
      'GET',
      'businessdays',
      envelope([{ id: 7, name: '22-12-2026' }, { name: 'no id' }, { id: '8', name: null }]),
    );
    const s = await open();
    // The reply arrives asynchronously, so each check renders first; three options means "Select"
    // plus two days.
    await until(() => {
      s.harness.detectChanges();
      return s.options().length === 3;
    }, 'the days');
    // The entry without an id is left out, while a null name keeps its day with an empty label.
    expect(s.options()).toEqual([
      ['', 'Select', true],
      ['7', '22-12-2026', false],
      ['8', '', false],
    ]);
    // Setting the value from code fires no event, so the change is dispatched by hand. Recording
    // '7' shows that the control was updated before the output fired.
    s.select().value = '7';
    s.select().dispatchEvent(new Event('change'));
    expect(s.host.chosen).toEqual(['7']);
    expect(s.snack).not.toHaveBeenCalled();
  });

  it('says a refused read and leaves only "Select"', async () => {
    // The refusal is the 500 inside the envelope, whose message must reach the snack bar.
    server.reply('GET', 'businessdays', envelope(null, 500, 'No days today'));
    const s = await open();
    await snacked(s.snack, 'No days today');
    s.harness.detectChanges();
    expect(s.options()).toEqual([['', 'Select', true]]);
  });
});
