/*
 * These tests open the customer list screen through its route and check it against a loopback
 * server that answers its HTTP calls. Each test starts with default replies for the list pages and
 * may replace or hold one before the screen asks for it. The shared opener returns once the first
 * table page is drawn, so a test that expects no rows opens the screen itself. Assertions combine
 * the drawn text, the component's signals and the requests the server saw.
 */
import { MatPaginatorHarness } from '@angular/material/paginator/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { LoopbackServer } from '../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { CustomersComponent } from './customers.component';

const loopback = useLoopbackServer();
let server: LoopbackServer;

const customers = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `Customer ${from + i}`,
    contact_no: `0500000${from + i}`,
    email: null,
    dob: '',
    wallet: 5,
    loyalty_point: 12.5,
    customer_delivery_location: [],
  }));

beforeEach(() => {
  server = loopback();
  server.reply('GET', 'be-version', { status: 200, text: '{"version":"3.1.0"}' });
  // Ids carry their page: page 2 gives 200 to 209, so rows of different pages never share an id.
  server.on('GET', 'customer', (request) => {
    const page = Number(new URL(request.path, 'http://x/').searchParams.get('page'));
    return envelope({ data: customers(page * 100, 10), current_page: page, last_page: 3 });
  });
});

async function openList() {
  const s = await openScreen(
    server,
    [{ path: 'location/:id/customer', component: CustomersComponent }],
    '/setup/location/12/customer',
  );
  const loader = TestbedHarnessEnvironment.documentRootLoader(s.harness.fixture);
  // Change detection runs before each read, so polling with `until` sees rows whose reply has just
  // arrived.
  const rows = () => {
    s.harness.detectChanges();
    return [...s.el().querySelectorAll('tr.mat-mdc-row')].map((r) => r.textContent ?? '');
  };
  await until(() => rows().length === 8, 'the first table page');
  return {
    ...s,
    loader,
    rows,
    list: s.harness.routeDebugElement!.componentInstance as CustomersComponent,
  };
}

describe('CustomersComponent', () => {
  it('shows the first page with its figures, and fetches a server page on each step forward', async () => {
    const s = await openList();
    expect(s.rows()[0]).toContain('--');
    expect(s.rows()[0]).toContain('12.50');
    expect(s.rows()[0]).toContain('5.00');
    const pager = await s.loader.getHarness(MatPaginatorHarness);
    await pager.goToNextPage();
    await seen(server, 'GET', 'customer', 2);
    // Stepping back and forward again lands on a table page seen before, yet the second step
    // forward still asks for server page 3.
    await pager.goToPreviousPage();
    await pager.goToNextPage();
    const pages = (await seen(server, 'GET', 'customer', 3)).map((r) => r.path);
    expect(pages).toEqual(['customer?page=1', 'customer?page=2', 'customer?page=3']);
  });

  it('keeps the suggestions of the newest text when an older reply comes late', async () => {
    const s = await openList();
    const late = server.hold('GET', 'getCustomerBysearch/050');
    server.reply('GET', 'getCustomerBysearch/0501', envelope([]));
    s.list.searchContactNumber('050');
    // The older request must have reached the server before the newer text is typed, or there
    // would be no late reply to test.
    await late.arrived;
    s.list.searchContactNumber('0501');
    await until(() => s.list.suggestions().length === 1, 'the newest reply');
    late.release(envelope(customers(1, 3)));
    // The late reply should change nothing, so there is no condition to poll for; the pause gives
    // it time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(s.list.suggestions()).toEqual([{ id: 0, name: '', contact_no: 'Customer Not found' }]);
    s.list.customerSelected(0);
    await snacked(s.snack, 'Please Choose Different Customer');
    await seen(server, 'GET', 'customer', 2);
  });

  it('shows the empty panel when there are no customers', async () => {
    server.reply('GET', 'customer', envelope({ data: [], current_page: 1, last_page: 1 }));
    const s = await openScreen(
      server,
      [{ path: 'location/:id/customer', component: CustomersComponent }],
      '/setup/location/12/customer',
    );
    await seen(server, 'GET', 'customer');
    await until(() => {
      s.harness.detectChanges();
      return s.el().textContent?.includes("There's no Customers yet at this moment.") ?? false;
    }, 'the empty panel');
    expect(s.el().textContent).not.toContain('Export To Excel');
  });
});
