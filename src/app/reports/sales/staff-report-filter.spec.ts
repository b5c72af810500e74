/*
 * Checks how the staff filter starts and ends its requests, using a bare host component on a route
 * and a loopback server. The host provides the filter itself, so leaving the route destroys both,
 * and it keeps each reply it is handed in `got`. The tests on ending a run hold a reply back, end
 * the run by a press or by navigation, and only then release it, expecting `got` to stay empty.
 */
import { Component, inject } from '@angular/core';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { MISSING_DATE_MESSAGE } from '@shared/report';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { StaffReportFilter } from './staff-report-filter';
import {
  envelope,
  openReportScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from './testing/report-screen-bed';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/** A staff report that writes down, in order, each reply its press hands on. */
@Component({ template: '', providers: [StaffReportFilter] })
class StaffReportHostComponent {
  readonly filter = inject(StaffReportFilter);
  readonly got: string[] = [];
  send(): void {
    this.filter.press.single('void-orders-report', {}, (reply: ReplyEnvelope<unknown>) =>
      this.got.push(JSON.stringify(reply.data)),
    );
  }
}

async function open() {
  server.reply(
    'GET',
    'get-staff-by-location/12',
    envelope({ staffs: [{ id: 4, user: { name: 'Yusuf Khan' } }] }),
  );
  const screen = await openReportScreen(
    server,
    [{ path: 'report', component: StaffReportHostComponent }],
    '/setup/report',
  );
  // The router creates the host, so the instance is taken from the routed element. The tests need
  // that very filter, not a second one.
  const host = screen.harness.routeDebugElement!.componentInstance as StaffReportHostComponent;
  return { ...screen, host, filter: host.filter };
}

/** Lets a released reply travel back, so that a reply that would reach the screen has done so. */
async function replyTravelled(s: Awaited<ReturnType<typeof open>>) {
  await new Promise((resolve) => setTimeout(resolve, 50));
  await s.settle();
}

describe('StaffReportFilter', () => {
  it('reads the branch staff once as the screen opens, and asks no more on a press', async () => {
    const s = await open();
    await until(() => s.filter.staffList().length > 0, 'the staff list');
    expect(s.filter.staffList()).toEqual([{ value: '4', label: 'Yusuf Khan' }]);
    // Called directly, this counts as a press; the staff request count below must still be 1
    // afterwards.
    expect(s.filter.pressedDates()).toEqual({ current_date: true });
    await s.settle();
    expect(server.seen('get-staff-by-location/12')).toHaveLength(1);
    expect(s.snack).not.toHaveBeenCalled();
  });

  it('ends the run before a press, and says a missing date while handing no dates on', async () => {
    const s = await open();
    await seen(server, 'GET', 'get-staff-by-location/12');
    const late = server.hold('POST', 'void-orders-report');
    s.host.send();
    await late.arrived;

    // This mode needs a date that is not filled in. The press therefore returns null, but it has
    // already stopped the run in flight.
    s.filter.dates.patchValue({ searchBy: '2' });
    expect(s.filter.pressedDates()).toBeNull();
    await snacked(s.snack, MISSING_DATE_MESSAGE);
    late.release(envelope({ report: ['old'] }));
    await replyTravelled(s);
    expect(s.host.got).toEqual([]);
    // The single request is the held one from `send()`; the press with the missing date added
    // none.
    expect(server.seen('void-orders-report')).toHaveLength(1);
  });

  it('drops what the run in flight still receives once the screen is gone', async () => {
    const s = await open();
    await seen(server, 'GET', 'get-staff-by-location/12');
    const late = server.hold('POST', 'void-orders-report');
    s.host.send();
    await late.arrived;

    // Leaving the route destroys the host and its filter while the request is still out.
    await s.harness.navigateByUrl('/elsewhere');
    late.release(envelope({ report: ['late'] }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(s.host.got).toEqual([]);
    // Neither the ended run nor its late reply may raise a message on the next screen.
    expect(s.snack).not.toHaveBeenCalled();
  });
});
