/*
 * Opens the delivery hub and the delivery manager through their routes against a loopback server
 * and checks what they render. Each test queues any reply it needs, opens the screen, waits for
 * the request and the rendering to settle, then reads the page through harnesses and selectors.
 * The hub is tested with a good and a refused dashboard reply, the manager with no reply of its
 * own.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { LoopbackServer } from '../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { SetupHubHarness, SetupPageHarness } from '@shared/testing';
import { DeliveryManagerComponent } from './delivery-manager.component';
import { DeliverySettingsComponent } from './delivery-settings.component';

const ROUTES = [
  { path: 'delivery-settings', component: DeliverySettingsComponent },
  { path: 'delivery-settings/manager', component: DeliveryManagerComponent },
];

const loopback = useLoopbackServer();
let server: LoopbackServer;
// Fetched anew before each test, so `server` must not be read while the suites are being declared.
beforeEach(() => (server = loopback()));

/**
 * Collapses runs of white space to one blank, so template line breaks do not matter. A missing
 * element gives undefined, which differs from the '' of an empty one.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();

async function open(url = '/setup/delivery-settings') {
  const screen = await openScreen(server, ROUTES, url);
  const loader = TestbedHarnessEnvironment.loader(screen.harness.fixture);
  return { ...screen, loader };
}

describe('DeliverySettingsComponent', () => {
  it('stands under "Home", offers the five delivery tiles and shows the dashboard as it came', async () => {
    // Queued before `open()`, because the component requests the dashboard in its constructor.
    // Counts come partly as strings and partly as numbers, so the test covers both forms.
    server.reply(
      'GET',
      'driver-dashboard/12',
      envelope({
        totalDriverCount: '5',
        activeDriverCount: 2,
        newOrders: '1',
        driver_assigned_orders: 1,
        driver_accepted_orders: '1',
        driver_completed_orders: 0,
      }),
    );
    const { loader, el, harness } = await open();
    const page = await loader.getHarness(SetupPageHarness);
    expect(await page.getCrumbs()).toEqual([
      { label: 'Home', link: '/callcenter' },
      { label: 'Delivery Settings' },
    ]);
    expect(await page.getBackLink()).toBe('/callcenter');
    expect(await (await loader.getHarness(SetupHubHarness)).getTileLabels()).toEqual([
      'Delivery Area',
      'Driver Settings',
      'Delivery Manager',
      'Delivery Report',
      'Collection Request Orders',
    ]);
    await seen(server, 'GET', 'driver-dashboard/12');
    // The request having arrived does not mean the reply is on screen; the figure stays blank
    // until then, so the test waits for text.
    await until(() => text(el().querySelector('[data-share="Active Drivers"] .value')) !== '');
    await harness.fixture.whenStable();
    // Two active drivers out of five make 40.00%, and the remaining three appear as offline below.
    expect(text(el().querySelector('[data-share="Active Drivers"] .value'))).toBe('2 (40.00%)');
    // New 1, assigned 1, accepted 1 and completed 0 add up to 3 orders, and 1 of 3 is 33.33%.
    expect(text(el().querySelector('[data-share="Assigned Orders"] .value'))).toBe('1 (33.33%)');
    expect(text(el().querySelector('[data-share="Completed Orders"] .value'))).toBe('0 (0.00%)');
    expect(text(el().querySelector('[data-driver="Offline Drivers"] .count'))).toBe('3');
    expect(text(el().querySelector('[data-counter="New Orders"] .count'))).toBe('1');
    expect(el().querySelector('app-chart')).not.toBeNull();
    expect(el().querySelector('.no-orders')).toBeNull();
  });

  it('keeps the blank page and "No orders today." after a refused load, without a message', async () => {
    // The refusal travels as status 500 inside the reply envelope, with null as its data.
    server.reply('GET', 'driver-dashboard/12', envelope(null, 500, 'Server Error'));
    const { el, snack, harness } = await open();
    await seen(server, 'GET', 'driver-dashboard/12');
    await harness.fixture.whenStable();
    expect(text(el().querySelector('.order-data'))).toContain('No orders today.');
    expect(text(el().querySelector('[data-share="Active Drivers"] .value'))).toBe('');
    expect(snack).not.toHaveBeenCalled();
  });
});

describe('DeliveryManagerComponent', () => {
  it('shows its three switches off, under the delivery settings trail', async () => {
    const { loader, el } = await open('/setup/delivery-settings/manager');
    const page = await loader.getHarness(SetupPageHarness);
    expect(await page.getHeading()).toBe('Delivery Manager');
    expect(await page.getBackLink()).toBe('/setup/delivery-settings');
    const toggles = [...el().querySelectorAll('mat-slide-toggle')];
    expect(toggles.map((t) => text(t))).toEqual([
      'Delivery Manager',
      'Credit Card Payment Option in Delivery Assistant',
      'Enable SSL for Auto-Refresh',
    ]);
    expect(el().querySelectorAll('[aria-checked="true"]')).toHaveLength(0);
    // Requests under `diagnostics` are left out of the comparison; apart from those, opening the
    // manager must send nothing.
    expect(server.requests.filter((r) => !r.path.startsWith('diagnostics'))).toEqual([]);
  });
});
