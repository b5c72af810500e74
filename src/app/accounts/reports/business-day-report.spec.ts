/*
 * Checks that a report run fills the rows while its screen is open and has no effect once the
 * screen is left. A bare host component provides the report, starts one single run and passes the
 * outcome to the rows or the snack bar. The loopback server plays the backend, answering at once
 * in the first test and holding its reply in the second.
 */
import { Component, inject } from '@angular/core';
import { numberRows } from '@shared/report';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { envelope, openScreen, until, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { BusinessDayReport } from './business-day-report';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/** A business-day report whose run puts the reply's titles in its rows. */
@Component({ template: '', providers: [BusinessDayReport] })
class DayReportHostComponent {
  readonly report = inject<BusinessDayReport<string>>(BusinessDayReport);
  run(): void {
    this.report.runner.runSingle(
      (_page, overlay) => this.report.api.daybookReportAll('76', overlay),
      {
        done: (reply) => this.report.rows.set(numberRows([String(reply.data)])),
        failed: (message) => this.report.snackBar.openSnackBar(message, 'Close'),
      },
    );
  }
}

async function open() {
  const screen = await openScreen(
    server,
    [{ path: 'report', component: DayReportHostComponent }],
    '/setup/report',
  );
  // The harness has no route element until a navigation has activated a component, so this read
  // must follow openScreen.
  const host = screen.harness.routeDebugElement!.componentInstance as DayReportHostComponent;
  return { ...screen, host, report: host.report };
}

describe('BusinessDayReport', () => {
  it("hands the run's reply to its rows while the screen is open", async () => {
    server.reply('POST', 'daybook-report-all', envelope('day 76'));
    const s = await open();
    s.host.run();
    await until(() => s.report.rows().length === 1, 'the row');
    expect(s.report.rows()[0]).toEqual({ place: 1, data: 'day 76' });
  });

  it('ends the run in flight with the screen: its late reply fills nothing and says nothing', async () => {
    const s = await open();
    const late = server.hold('POST', 'daybook-report-all');
    s.host.run();
    // Leaving before the request has arrived would not exercise a run that is truly in flight.
    await late.arrived;
    await s.harness.navigateByUrl('/elsewhere');
    late.release(envelope('day 76'));
    // Nothing signals that a reply was ignored, so a fixed 50 ms gives it time to land before the
    // rows and the snack bar are checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(s.report.rows()).toEqual([]);
    expect(s.snack).not.toHaveBeenCalled();
  });
});
