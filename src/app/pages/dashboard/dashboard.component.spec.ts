import { TestBed } from '@angular/core/testing';
import { LoopbackReply, LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { PreloaderService } from '@core/ui/preloader.service';
import { ChartComponent } from '@shared/chart/chart.component';
import { ChartStubComponent } from '@shared/chart/testing/chart-stub.component';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { DashboardComponent } from './dashboard.component';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

const TODAY = {
  order_count: 42,
  order_sum: 1520.5,
  unpaid_order_count: 5,
  cancelled_orders: 2,
  agents: 3,
  agent_commission: 85,
  daily_branch_sales: [
    { name: 'Downtown', data: [26] },
    { name: 'Marina', data: [16] },
  ],
  dates: { categories: ['Today'] },
  top_selling_item: [
    { name: 'Shirt', image: '/items/shirt.png', qty: 120, deleted: false },
    { name: '', image: '', qty: 64, deleted: 1 },
    { name: 'Duvet', image: '/items/duvet.png', qty: 30, deleted: true },
    { name: 'Suit', image: '/items/suit.png', qty: 12, deleted: false },
  ],
};

const MONTH = {
  ...TODAY,
  order_count: 1204,
  order_sum: 48210.75,
  daily_branch_sales: [{ name: 'Downtown', data: [1, 2, 3] }],
  dates: { categories: ['01', '02', '03'] },
  top_selling_item: [{ name: 'Trousers', image: '', qty: 2400, deleted: false }],
};

async function open(currency: string | null = 'AED') {
  if (currency !== null) localStorage.setItem('currency_symbol', currency);
  TestBed.overrideComponent(DashboardComponent, {
    remove: { imports: [ChartComponent] },
    add: { imports: [ChartStubComponent] },
  });
  const s = await openScreen(
    server,
    [{ path: 'dashboard', component: DashboardComponent }],
    '/dashboard',
    {},
    '',
  );
  const fixture = s.harness.fixture;
  const el = s.el;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const card = (heading: string) =>
    el().querySelector(`[data-card="${heading}"] .value`)?.textContent ?? null;
  const select = () => el().querySelector('select') as HTMLSelectElement;
  const cards = () => [...el().querySelectorAll('[data-card] .value')].map((c) => c.textContent);
  const failure = () => {
    const parts = [...el().querySelectorAll('app-load-failed p, app-load-failed button')];
    return parts.length ? parts.map((p) => p.textContent!.trim()).join(' ') : null;
  };
  const choose = async (value: '0' | '1') => {
    select().value = value;
    select().dispatchEvent(new Event('change'));
    // Not until stable: a held request keeps the client busy.
    fixture.detectChanges();
  };
  const chart = () =>
    fixture.debugElement.query((d) => d.componentInstance instanceof ChartStubComponent)!
      .componentInstance as ChartStubComponent;
  const entries = () =>
    [...el().querySelectorAll('.top-item')].map((e) => ({
      text: [...e.querySelectorAll('.name, .deleted-label, .qty')]
        .map((t) => t.textContent!.trim())
        .join(' '),
      deleted: e.classList.contains('deleted'),
      picture: e.querySelector('img')!.getAttribute('src'),
    }));
  return { ...s, settle, card, cards, failure, select, choose, chart, entries };
}

describe('DashboardComponent', () => {
  it('opens on today under the busy overlay with zeros, then shows the reply as sent', async () => {
    const held = server.hold('GET', 'dashboard/0');
    const s = await open();
    await held.arrived;
    expect(TestBed.inject(PreloaderService).active).toBe(true);
    expect(s.select().value).toBe('0');
    expect([s.card('Total Orders'), s.card('Revenue'), s.card('Agent commision')]).toEqual([
      '0',
      'AED\u00a00',
      'AED\u00a00',
    ]);
    expect(s.entries()).toEqual([]);

    held.release(envelope(TODAY));
    await until(() => s.card('Total Orders') === '42', 'the figures of today');
    await s.settle();
    expect([s.card('Revenue'), s.card('Agents'), s.card('Agent commision')]).toEqual([
      'AED\u00a01520.5',
      '3',
      'AED\u00a085',
    ]);
    expect(s.entries()).toEqual([
      {
        text: 'Shirt 120 times',
        deleted: false,
        picture: 'http://127.0.0.1:4280/images/items/shirt.png',
      },
      { text: 'Unknown item 64 times', deleted: false, picture: 'assets/images/no-image (1).jpg' },
      {
        text: 'Duvet Deleted 30 times',
        deleted: true,
        picture: 'http://127.0.0.1:4280/images/items/duvet.png',
      },
    ]);
    const chart = s.chart();
    expect(chart.kind()).toBe('bar');
    expect(chart.height()).toBe(350);
    expect(chart.series()).toEqual(TODAY.daily_branch_sales);
    expect(chart.categories()).toEqual(['Today']);
    expect(chart.options()).toMatchObject({
      columnWidth: 0.55,
      roundedEnds: true,
      outlineWidth: 2,
      valueAxisTitle: 'Sales',
    });
    expect(chart.options()!.tooltipValue!(12)).toBe('12 sales');
    expect(TestBed.inject(PreloaderService).active).toBe(false);
  });

  it('sends the chosen period and shows its figures; a refusal shows its message and goes back', async () => {
    server.reply('GET', 'dashboard/0', envelope(TODAY));
    server.reply('GET', 'dashboard/1', envelope(MONTH));
    const s = await open();
    await until(() => s.card('Total Orders') === '42', 'the figures of today');

    await s.choose('1');
    await until(() => s.card('Total Orders') === '1204', 'the figures of the month');
    await s.settle();
    expect(s.card('Revenue')).toBe('AED\u00a048210.75');
    expect(s.chart().categories()).toEqual(['01', '02', '03']);
    expect(s.entries().map((e) => e.text)).toEqual(['Trousers 2400 times']);

    await s.choose('0');
    await until(() => s.card('Total Orders') === '42', 'today again');

    server.reply('GET', 'dashboard/1', envelope(null, 500, 'Figures are being recalculated'));
    await s.choose('1');
    await snacked(s.snack, 'Figures are being recalculated');
    expect(s.snack).toHaveBeenLastCalledWith('Figures are being recalculated', 'Close');
    await s.settle();
    expect(s.select().value).toBe('0');
    expect(s.card('Total Orders')).toBe('42');
    expect(s.chart().categories()).toEqual(['Today']);
  });

  it('goes back to the period shown when the connection is lost, leaving the notice to the client', async () => {
    server.reply('GET', 'dashboard/0', envelope(TODAY));
    const s = await open();
    await until(() => s.card('Total Orders') === '42', 'the figures of today');

    server.reply('GET', 'dashboard/1', { status: 0, drop: true });
    await s.choose('1');
    expect(s.select().value).toBe('1');
    await seen(server, 'GET', 'dashboard/1');
    await until(() => {
      s.harness.fixture.detectChanges();
      return s.select().value === '0';
    }, 'the select back on today');
    expect(s.card('Total Orders')).toBe('42');
    expect(s.snack).not.toHaveBeenCalled();
  });

  it('drops a late reply of a period no longer chosen', async () => {
    server.reply('GET', 'dashboard/0', envelope(TODAY));
    const s = await open();
    await until(() => s.card('Total Orders') === '42', 'the figures of today');

    const month = server.hold('GET', 'dashboard/1');
    await s.choose('1');
    await month.arrived;
    await s.choose('0');
    await seen(server, 'GET', 'dashboard/0', 2);
    month.release(envelope(MONTH));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await s.settle();
    expect(s.select().value).toBe('0');
    expect(s.card('Total Orders')).toBe('42');
    expect(s.entries().map((e) => e.text)[0]).toBe('Shirt 120 times');
  });

  it('goes back to the figures shown when a later period comes without data, never showing it empty', async () => {
    server.reply('GET', 'dashboard/0', envelope(TODAY));
    server.reply('GET', 'dashboard/1', { status: 200, json: { status: 200, message: 'Success' } });
    const s = await open(null);
    await until(() => s.card('Total Orders') === '42', 'the figures of today');

    await s.choose('1');
    await seen(server, 'GET', 'dashboard/1');
    await until(() => {
      s.harness.fixture.detectChanges();
      return s.select().value === '0';
    }, 'the select back on today');
    expect(s.card('Revenue')).toBe('\u00a01520.5');
    expect(s.failure()).toBeNull();
    expect(s.snack).not.toHaveBeenCalled();
  });

  it.each<[string, LoopbackReply, string]>([
    [
      'the connection is lost',
      { status: 0, drop: true },
      'The figures could not be loaded. Try again',
    ],
    [
      'a success comes without data',
      { status: 200, json: { status: 200, message: 'Success' } },
      'The figures could not be loaded. Try again',
    ],
    [
      'an HTML error page comes',
      { status: 500, text: '<h1>Internal Server Error</h1>' },
      'The figures could not be loaded. Try again',
    ],
    [
      'a refusal comes',
      envelope(null, 500, 'Figures are being recalculated'),
      'The figures could not be loaded. Figures are being recalculated Try again',
    ],
  ])(
    'opens with "--" and the failure line, never zeros, when %s; Try again loads',
    async (_, reply, line) => {
      server.reply('GET', 'dashboard/0', reply);
      const s = await open();
      await until(() => {
        s.harness.fixture.detectChanges();
        return s.failure() !== null;
      }, 'the failure line');
      expect(s.failure()).toBe(line);
      expect(s.cards()).toEqual(['--', '--', '--', '--', '--', '--']);
      expect(s.snack).not.toHaveBeenCalled();
      expect(TestBed.inject(PreloaderService).active).toBe(false);

      server.reply('GET', 'dashboard/0', envelope(TODAY));
      (s.el().querySelector('app-load-failed button') as HTMLButtonElement).click();
      await until(() => {
        s.harness.fixture.detectChanges();
        return s.card('Total Orders') === '42';
      }, 'the figures of today');
      expect(s.failure()).toBeNull();
    },
  );
});
