/*
 * Checks the performance report on two levels: the functions that turn server data into chart
 * series and top-item rows, then the whole screen against a loopback server. A screen test sets
 * its replies first and calls open(), which swaps the chart for a stub, fixes the clock at 14
 * March 2025 and opens the route. It then drives the screen through setMonthAndYear and waits on
 * the recorded requests or on the screen's state, because replies arrive asynchronously. The
 * server variable is shared and is assigned again before each test.
 */
import { TestBed } from '@angular/core/testing';
import { MatDatepicker } from '@angular/material/datepicker';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { CLOCK } from '@core/time/clock';
import { ChartComponent } from '@shared/chart/chart.component';
import { ChartStubComponent } from '@shared/chart/testing/chart-stub.component';
import { ManualClock } from '@core/time/testing/manual-clock';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { areaChartOf, lineChartOf, titleCase, topItems } from './performance-records';
import { PerformanceReportComponent } from './performance-report.component';

describe('performance report records', () => {
  it('hands the server series and x-axis to the chart as they come', () => {
    const data = {
      branch_sales: [{ name: 'Downtown', data: [1, '2'] }],
      dates: { categories: ['01', '02'] },
    };
    // The text '2' comes through beside the number 1, so the points are not converted to numbers
    // on the way.
    expect(lineChartOf(data)).toEqual({
      series: [{ name: 'Downtown', data: [1, '2'] }],
      categories: ['01', '02'],
    });
    expect(lineChartOf({})).toEqual({ series: [], categories: [] });
    // Without data the area chart still holds its one Orders series, whereas the line chart's
    // series list is empty.
    expect(areaChartOf({})).toEqual({ series: [{ name: 'Orders', data: [] }], categories: [] });
  });

  it('title-cases names and falls back to the no-image picture', () => {
    expect(titleCase('silk DRESS  wash')).toBe('Silk Dress  Wash');
    // An empty image text counts as no image, while a relative path is joined to the base address
    // with one slash.
    expect(
      topItems(
        {
          top_selling_item: [
            { name: 'shirt', image: '', qty: 4 },
            { name: 'kandura', image: 'items/a.png', qty: 2 },
          ],
        },
        'http://img.test/images',
      ),
    ).toEqual([
      { name: 'Shirt', picture: 'assets/images/no-image (1).jpg', times: '4 times' },
      { name: 'Kandura', picture: 'http://img.test/images/items/a.png', times: '2 times' },
    ]);
  });
});

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/**
 * The points are the same for every month, so a test tells which reply reached a chart by the
 * series name alone.
 */
const monthly = (name: string) =>
  envelope({
    branch_sales: [{ name, data: [1, 2, 3] }],
    dates: { categories: ['01', '02', '03'] },
  });
const picker = { close: vi.fn() } as unknown as MatDatepicker<Date>;

/**
 * Opening the route already sends requests, so a test sets the replies it depends on before
 * calling this.
 */
async function open() {
  // The override and the clock must be in place before the TestBed creates the component, so both
  // come ahead of openScreen.
  TestBed.overrideComponent(PerformanceReportComponent, {
    remove: { imports: [ChartComponent] },
    add: { imports: [ChartStubComponent] },
  });
  // Date counts months from 0, so 2 is March, and the first request therefore asks for month 3 of
  // 2025.
  TestBed.configureTestingModule({
    providers: [{ provide: CLOCK, useValue: new ManualClock(new Date(2025, 2, 14, 10).getTime()) }],
  });
  const s = await openScreen(
    server,
    [{ path: 'reports/performanceReport', component: PerformanceReportComponent }],
    '/setup/reports/performanceReport',
  );
  const screen = s.harness.routeDebugElement!.componentInstance as PerformanceReportComponent;
  const text = (selector: string) =>
    [...s.el().querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  return { ...s, screen, text };
}

describe('PerformanceReportComponent', () => {
  it('asks for everything at once, draws nothing before the figures, and fills each part', async () => {
    // Holding this reply keeps the screen in its state before the figures until the checks on the
    // empty chart are done.
    const held = server.hold('POST', 'monthly-data');
    server.reply(
      'GET',
      'delivery-area-report',
      envelope({ orders: [3, 1], delivery_areas: ['Deira', 'Karama'] }),
    );
    server.reply(
      'GET',
      'top-selling-item',
      envelope({ top_selling_item: [{ name: 'shirt', image: '', qty: 40 }] }),
    );
    server.reply('GET', 'priority-customers', envelope({ customer_orders: [] }));
    server.reply(
      'GET',
      'customer-analysis',
      envelope({ total_customers: 1200, new_customers: 18 }),
    );
    const s = await open();
    const first = await held.arrived;
    expect(first.body).toEqual({ month: 3, year: 2025 });
    // The monthly reply is still held here, so seeing these four requests shows that none of them
    // waits for it.
    for (const path of [
      'delivery-area-report',
      'top-selling-item',
      'priority-customers',
      'customer-analysis',
    ])
      await seen(server, 'GET', path);
    expect(s.screen.comparisonGraphFirst().series).toEqual([]);
    expect((s.el().querySelector('input.month-first') as HTMLInputElement).value).toBe('03/2025');
    held.release(monthly('Downtown'));
    await until(() => s.screen.comparisonGraphFirst().series.length === 1, 'the first chart');
    await until(() => s.text('.counter-value').join('|') === '1200|0|18', 'the counters');
    expect(s.text('.top-selling .entry-name')).toEqual(['Shirt']);
    expect(s.el().querySelector('.top-selling img')!.getAttribute('src')).toBe(
      'assets/images/no-image (1).jpg',
    );
    expect(s.text('.priority .list-empty p')).toEqual(['Sorry :(', "There's no items."]);
    expect(s.screen.donutchartOptions().categories).toEqual(['Deira', 'Karama']);
  });

  it('compares a second month, asks for the first again, and keeps full width when the pick fails', async () => {
    server.reply('POST', 'monthly-data', monthly('Downtown'));
    const s = await open();
    await seen(server, 'POST', 'monthly-data');
    await until(() => s.screen.comparisonGraphFirst().series.length === 1, 'the first chart');

    s.screen.setMonthAndYear(new Date(2024, 2, 1), picker, 1);
    await seen(server, 'POST', 'monthly-data', 2);
    await until(
      () => (s.el().querySelector('input.month-first') as HTMLInputElement).value === '03/2024',
      'the first field',
    );

    s.screen.setMonthAndYear(new Date(2024, 6, 1), picker, 2);
    // The count includes earlier requests: the opening one, the first-field pick, then two for
    // this pick. Dropping the first two leaves July, followed by March again for the first chart.
    const requests = await seen(server, 'POST', 'monthly-data', 4);
    expect(requests.slice(2).map((r) => r.body)).toEqual([
      { month: 7, year: 2024 },
      { month: 3, year: 2024 },
    ]);
    await until(() => s.el().querySelector('.chart-row.compared') !== null, 'the comparison');
    expect(picker.close).toHaveBeenCalled();

    s.screen.dateSecond.setValue(null);
    // From here the month request fails, in place of the Downtown reply that served the requests
    // so far.
    server.reply('POST', 'monthly-data', envelope(null, 500, 'No figures for that month'));
    s.screen.setMonthAndYear(new Date(2023, 0, 1), picker, 2);
    await snacked(s.snack, 'No figures for that month');
    // The row's class is read from the DOM, so the state left by the failed pick has to be
    // rendered before the check.
    s.harness.fixture.detectChanges();
    expect(s.el().querySelector('.chart-row.compared')).toBeNull();
    expect(s.screen.comparisonGraphFirst().series).toHaveLength(1);
  });

  it('lets only the latest month asked for reach the first chart', async () => {
    server.reply('POST', 'monthly-data', monthly('Opening'));
    const s = await open();
    await until(
      () => s.screen.comparisonGraphFirst().series[0]?.name === 'Opening',
      'the opening chart',
    );
    const older = server.hold('POST', 'monthly-data');
    s.screen.setMonthAndYear(new Date(2024, 0, 1), picker, 1);
    // January's request must have reached the held reply before the next reply is set and February
    // is picked. Otherwise the two requests could be answered the wrong way round.
    await older.arrived;
    server.reply('POST', 'monthly-data', monthly('February'));
    s.screen.setMonthAndYear(new Date(2024, 1, 1), picker, 1);
    await until(
      () => s.screen.comparisonGraphFirst().series[0]?.name === 'February',
      'the newer month',
    );
    older.release(monthly('January'));
    // A late reply that is rightly ignored leaves nothing to wait for, so a fixed pause gives it
    // time to do damage before the check.
    await new Promise((done) => setTimeout(done, 50));
    expect(s.screen.comparisonGraphFirst().series[0].name).toBe('February');
    expect(s.screen.defaultMonthYear).toEqual({ month: 2, year: 2024 });
  });

  it('keeps a first-field pick still waiting when a second-field pick asks for the first chart again', async () => {
    server.reply('POST', 'monthly-data', monthly('Opening'));
    const s = await open();
    await until(
      () => s.screen.comparisonGraphFirst().series[0]?.name === 'Opening',
      'the opening chart',
    );
    const pending = server.hold('POST', 'monthly-data');
    s.screen.setMonthAndYear(new Date(2024, 0, 1), picker, 1);
    await pending.arrived;
    // Each reply is named after the month in its own request, so the series names show which
    // request filled which chart.
    server.on('POST', 'monthly-data', (request) =>
      monthly(`month ${(request.body as { month: number }).month}`),
    );
    s.screen.setMonthAndYear(new Date(2024, 6, 1), picker, 2);
    // The four are the opening request, the held January one, July for the second chart and
    // January asked again for the first.
    const requests = await seen(server, 'POST', 'monthly-data', 4);
    // The first chart is asked again for the month the user picked, not for the one it showed before.
    expect(requests.slice(2).map((r) => r.body)).toEqual([
      { month: 7, year: 2024 },
      { month: 1, year: 2024 },
    ]);
    await until(
      () => (s.el().querySelector('input.month-first') as HTMLInputElement).value === '01/2024',
      'the first field',
    );
    expect(s.screen.comparisonGraphFirst().series[0].name).toBe('month 1');
    expect(s.screen.comparisonGraphSecond().series[0].name).toBe('month 7');
    expect(s.screen.defaultMonthYear).toEqual({ month: 1, year: 2024 });

    // The first January request is answered only after its repeat has filled the chart, so its
    // series must not replace 'month 1'.
    pending.release(monthly('late'));
    await new Promise((done) => setTimeout(done, 50));
    expect(s.screen.comparisonGraphFirst().series[0].name).toBe('month 1');
  });
});
