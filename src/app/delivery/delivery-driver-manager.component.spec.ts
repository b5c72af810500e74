import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatTabGroupHarness } from '@angular/material/tabs/testing';
import { LoopbackServer } from '../../../testing/loopback/loopback-server';
import { MAPS_SERVICE } from '@shared/maps/maps.token';
import { FakeMapsService } from '@shared/maps/testing/fake-maps.service';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { DeliveryDriverManagerComponent } from './delivery-driver-manager.component';

const ROUTES = [
  { path: 'delivery-settings/deliveryManager', component: DeliveryDriverManagerComponent },
];

const loopback = useLoopbackServer();
let server: LoopbackServer;
let maps: FakeMapsService;
beforeEach(() => {
  server = loopback();
  maps = new FakeMapsService();
  TestBed.overrideProvider(MAPS_SERVICE, { useValue: maps });
});

const order = (number: string, fields: object = {}) =>
  JSON.stringify({
    order_number: number,
    Total: '45.00',
    customer_details: { name: 'Lina', phone_number: '5551' },
    items: [
      {
        name: 'Shirt press',
        qty: 2,
        orginal_price: '10.00',
        total: '20.00',
        modifiers: [
          { modifier_group_name: 'Starch', status: true },
          { modifier_group_name: 'Fold', status: false },
        ],
      },
    ],
    Cart: { subTotal: '45.00', tax: '0.00' },
    ...fields,
  });

const NEW = [
  {
    id: 31,
    order_id: 501,
    driver_id: null,
    driver: null,
    driver_status: 1,
    customer: { name: 'Lina', contact_number: '5551' },
    customer_delivery_location: { delivery_area: { name: 'Creek Side' } },
    order: { order_json: order('ORD-77'), date: '2024-05-01', time: '10:15:00' },
  },
  {
    id: 33,
    order_id: 503,
    driver_id: null,
    driver_status: 1,
    customer: null,
    customer_delivery_location: null,
    order: { order_json: '{not json', date: '2024-05-02', time: '09:00:00' },
  },
];
const DELIVERING = [
  {
    id: 35,
    order_id: 505,
    driver_id: 8,
    driver: { id: 99, user: { name: 'Arjun' } },
    driver_status: 3,
    driver_otp: '7310',
    customer: null,
    customer_delivery_location: null,
    order: { order_json: order('ORD-80'), date: '2024-05-03', time: '08:45:00' },
  },
];
const DRIVERS = [
  {
    driver_id: 7,
    driver_name: '<b>Meera</b>',
    contact_no: '0507',
    total_assigned_order: 1,
    distance_away: 1.2,
    last_updated_time: '2 mins ago',
    driver_latitude: 25.28,
    driver_longitude: 51.53,
  },
  {
    driver_id: 8,
    driver_name: 'Arjun',
    contact_no: '0508',
    total_assigned_order: 2,
    distance_away: '3.4',
    last_updated_time: null,
    driver_latitude: '25.27',
    driver_longitude: '51.52',
  },
  {
    driver_id: 10,
    driver_name: 'Omar',
    contact_no: '0510',
    total_assigned_order: 0,
    distance_away: '',
    driver_latitude: null,
    driver_longitude: 'not known',
  },
];
const SUMMARIES = [
  {
    driver_name: 'Meera',
    driver_total_order_count: 1,
    driver_total_order_amount: '45.00',
    driver_order_data: [
      { orders_json: order('ORD-70'), driver_assigned: 1, order_type: 2, driver_status: 4 },
    ],
  },
  {
    driver_name: 'Sara',
    driver_total_order_count: 0,
    driver_total_order_amount: null,
    driver_order_data: [],
  },
];

async function open() {
  server.reply('GET', 'all-type-delivery-orders/12/new', envelope({ orders: NEW }));
  server.reply('GET', 'all-type-delivery-orders/12/driver_order', envelope({ orders: [] }));
  server.reply('GET', 'all-type-delivery-orders/12/progress', envelope({ orders: DELIVERING }));
  server.reply(
    'GET',
    'all-type-delivery-orders/12/complete',
    envelope({ drivers_list: SUMMARIES }),
  );
  server.reply('GET', 'get-available-drivers/12', envelope({ drivers_list: DRIVERS }));
  localStorage.setItem('currency_symbol', 'AED');
  const screen = await openScreen(server, ROUTES, '/setup/delivery-settings/deliveryManager');
  await seen(server, 'GET', 'all-type-delivery-orders/12/new');
  await screen.harness.fixture.whenStable();
  const loader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  return { ...screen, loader, tabs: await loader.getHarness(MatTabGroupHarness) };
}

const button = (loader: HarnessLoader, text: string | RegExp) =>
  loader.getHarness(MatButtonHarness.with({ text }));
const dialogText = () =>
  [...document.querySelectorAll('mat-dialog-container')].map((d) => d.textContent).join('|');
const cellsOf = (row: Element) =>
  [...row.querySelectorAll('td')]
    .map((td) => td.textContent!.replace(/\s+/g, ' ').trim())
    .join(' | ');
const rowsOf = (el: HTMLElement) => [...el.querySelectorAll('table.board tbody tr')].map(cellsOf);

describe('DeliveryDriverManagerComponent', () => {
  it('lists new jobs with their stored order, and an unreadable order as "--"', async () => {
    const { el } = await open();
    expect(rowsOf(el())).toEqual([
      '1 | ORD-77Lina5551 | May 1, 2024 10:15:00 | Creek Side | 45.00 | Ready ?',
      '2 | -- | May 2, 2024 09:00:00 | - | -- | Ready ?',
    ]);
  });

  it('assigns the job to the chosen driver, marking only positioned drivers, and reloads the tab', async () => {
    const { loader, snack } = await open();
    await (await button(loader, 'Ready ?')).click();
    await seen(server, 'GET', 'get-available-drivers/12');
    await until(() => maps.maps[0]?.markers.length === 2, 'the markers');
    const map = maps.map;
    expect([map.center, map.zoom]).toEqual([{ lat: 25.2854, lng: 51.531 }, 14]);
    expect(map.markers.map((m) => [m.options.title, m.options.position])).toEqual([
      ['<b>Meera</b>', { lat: 25.28, lng: 51.53 }],
      ['Arjun', { lat: 25.27, lng: 51.52 }],
    ]);
    expect(map.markers[0].options.icon).toEqual({
      url: 'assets/images/delivery.png',
      size: [31, 32],
      anchor: [0, 32],
    });
    expect(map.markers[0].popupText).toBe(
      '<b>Meera</b>Distance: \u00a0\u00a01.2kmLast updated: \u00a0\u00a02 mins ago',
    );
    expect(map.markers[0].options.popup.querySelector('b')).toBeNull();
    expect(map.markers[1].popupText).toContain('Last updated: \u00a0\u00a0--');
    // Omar has no position: no marker, but a card.
    expect(document.querySelectorAll('.driver-card')).toHaveLength(3);

    await (await button(loader, 'Submit')).click();
    await snacked(snack, 'Select a driver');
    expect(server.seen('change-driver-order-status')).toEqual([]);

    document.querySelectorAll<HTMLElement>('.driver-card')[2].click();
    document.querySelectorAll<HTMLElement>('.driver-card')[0].click();
    await (
      await loader.getHarness(
        MatButtonHarness.with({ text: /Reload/, ancestor: 'app-select-driver' }),
      )
    ).click();
    await seen(server, 'GET', 'get-available-drivers/12', 2);
    await until(() => maps.maps.length === 2 && maps.maps[1].markers.length === 2, 'the new map');
    expect(maps.maps[0].destroyed).toBe(true);
    expect(document.querySelector('.driver-card.chosen')?.textContent).toContain('<b>Meera</b>');

    server.reply('POST', 'change-driver-order-status', envelope([{ id: 31, driver_status: 2 }]));
    server.reply('GET', 'all-type-delivery-orders/12/new', envelope({ orders: [] }));
    await (await button(loader, 'Submit')).click();
    const [post] = await seen(server, 'POST', 'change-driver-order-status');
    expect(post.body).toEqual({ order_id: 501, id: 31, driver_id: 7, status: 2 });
    await snacked(snack, 'Order Updated Successfully');
    await seen(server, 'GET', 'all-type-delivery-orders/12/new', 2);
    await until(() => document.querySelectorAll('mat-dialog-container').length === 0, 'the close');
  });

  it('keeps the dialog on a refused assignment, and reloads the tab however it closes', async () => {
    const { loader, snack } = await open();
    await (await button(loader, 'Ready ?')).click();
    await until(() => document.querySelectorAll('.driver-card').length === 3, 'the cards');
    document.querySelectorAll<HTMLElement>('.driver-card')[2].click();
    server.reply('POST', 'change-driver-order-status', envelope(null, 201, 'The driver is busy'));
    await (await button(loader, 'Submit')).click();
    await snacked(snack, 'The driver is busy');
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
    await (await button(loader, 'Cancel')).click();
    await seen(server, 'GET', 'all-type-delivery-orders/12/new', 2);
  });

  it('reassigns a job waiting for pickup to the driver chosen, through the reassignment request', async () => {
    const { loader, tabs, snack, el } = await open();
    const waiting = { ...DELIVERING[0], id: 37, order_id: 507, driver_status: 2 };
    server.reply(
      'GET',
      'all-type-delivery-orders/12/driver_order',
      envelope({ orders: [waiting] }),
    );
    await tabs.selectTab({ label: 'Driver Orders' });
    await seen(server, 'GET', 'all-type-delivery-orders/12/driver_order');
    await until(() => rowsOf(el()).length === 1, 'the waiting job');
    await (await button(loader, 'Reassign Driver')).click();
    await until(() => document.querySelectorAll('.driver-card').length === 3, 'the cards');
    document.querySelectorAll<HTMLElement>('.driver-card')[1].click();
    server.reply('POST', 'mobile/order-reassigned', envelope([{ id: 37, driver_status: 2 }]));
    await (await button(loader, 'Submit')).click();
    const [post] = await seen(server, 'POST', 'mobile/order-reassigned');
    expect(post.body).toEqual({ order_id: 507, id: 37, driver_id: 8, status: 2 });
    expect(server.seen('change-driver-order-status')).toEqual([]);
    await snacked(snack, 'Order Updated Successfully');
    await seen(server, 'GET', 'all-type-delivery-orders/12/driver_order', 2);
  });

  it('marks a delivering job delivered with the job’s own driver', async () => {
    const { loader, tabs, snack, el } = await open();
    await tabs.selectTab({ label: 'Delivery-In Progress' });
    await seen(server, 'GET', 'all-type-delivery-orders/12/progress');
    await until(() => rowsOf(el()).length === 1, 'the job');
    expect(rowsOf(el())[0]).toContain('Arjun | 7310 | - | 45.00');
    server.reply('POST', 'change-driver-order-status', envelope([]));
    await (await button(loader, 'Mark as Delivered')).click();
    const [post] = await seen(server, 'POST', 'change-driver-order-status');
    expect(post.body).toEqual({ id: 35, driver_id: 8, status: 4 });
    await snacked(snack, 'Order Updated Successfully');
    await seen(server, 'GET', 'all-type-delivery-orders/12/progress', 2);
  });

  it('shows the order details of a job, and a delivered driver’s jobs with their own details', async () => {
    const { tabs, el, loader } = await open();
    el().querySelector<HTMLElement>('.order-cell')!.click();
    await until(() => dialogText().includes('Order No:501'), 'the details');
    const details = dialogText();
    expect(details).toContain('Order No:501');
    expect(details).toContain('Delivery Area:Creek Side');
    expect(details).toContain('Starch');
    expect(details).not.toContain('Fold');
    expect(details).not.toContain('Tax:');
    expect(details).toContain('Total:AED 45.00');
    await (await button(loader, 'Cancel')).click();

    await tabs.selectTab({ label: 'Delivered' });
    await until(() => rowsOf(el()).length === 2, 'the drivers');
    expect(rowsOf(el())).toEqual(['1 | Meera | 1 | 45.00 | Show Details', '2 | Sara | 0 | 0 | --']);
    await (await button(loader, 'Show Details')).click();
    await until(() => dialogText().includes('ORD-70'), 'the driver details');
    expect(dialogText()).toContain('Order Details- Meera');
    expect(dialogText()).toContain('ORD-70AssignedDeliveryDelivered');
    await (await button(loader, 'Item Details')).click();
    await until(
      () =>
        document
          .querySelectorAll('mat-dialog-container')[1]
          ?.textContent?.includes('Order No:ORD-70') ?? false,
      'the stacked details',
    );
    const stacked = document.querySelectorAll('mat-dialog-container')[1].textContent!;
    expect(stacked).toContain('Order No:ORD-70');
    expect(stacked).not.toContain('Delivery Area:');
  });

  it('empties every tab before a load, so a refused load shows the empty box', async () => {
    const { tabs, el, snack } = await open();
    server.reply(
      'GET',
      'all-type-delivery-orders/12/complete',
      envelope(null, 500, 'Report unavailable'),
    );
    await tabs.selectTab({ label: 'Delivered' });
    await snacked(snack, 'Report unavailable');
    expect(el().textContent).toContain('No Orders delivered.');
  });
});
