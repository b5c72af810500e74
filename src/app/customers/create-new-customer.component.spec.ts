/*
 * Drives the new-customer page through its routes against a loopback server, so that the requests
 * it sends, the messages it shows and the addresses it moves to can be checked from outside. The
 * shared set-up answers the lists the page loads and swaps the maps service for a fake. A test
 * then opens the page with `openPage`, fills a tab with `fillAddress` where an address is needed,
 * presses a button and waits for what should follow. `server` and `maps` are assigned anew before
 * each test, so read them inside a test and not while the suite is being declared.
 */
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { MatTabGroupHarness } from '@angular/material/tabs/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Router } from '@angular/router';
import { LoopbackServer } from '../../../testing/loopback/loopback-server';
import { MAPS_SERVICE } from '@shared/maps/maps.token';
import { FakeMapsService } from '@shared/maps/testing/fake-maps.service';
import { DataService } from '@core/ui/data.service';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { CRM_ROUTES } from './customers.routes';

const loopback = useLoopbackServer();
let server: LoopbackServer;
let maps: FakeMapsService;

/**
 * The two rows cover both branches of `lastUpdated`: the empty time of the first becomes '--', and
 * '09:00' of the second passes unchanged. The positions are strings, which `driverPosition` reads
 * as numbers, '25.2' as 25.2.
 */
const DRIVERS = [
  {
    driver_id: 1,
    driver_name: 'Hamid',
    contact_no: '0507770001',
    total_assigned_order: 2,
    distance_away: '1.2',
    last_updated_time: '',
    driver_latitude: '25.2',
    driver_longitude: '55.27',
  },
  {
    driver_id: 2,
    driver_name: 'Joseph',
    contact_no: '0507770002',
    total_assigned_order: 0,
    distance_away: '3.4',
    last_updated_time: '09:00',
    driver_latitude: '25.1',
    driver_longitude: '55.26',
  },
];

/**
 * The address id (9010) and the customer id (2001) differ, so a body that mixes them up fails the
 * comparison. Type 0 sends the page straight to the order screen, without the reference dialog
 * that other types open first.
 */
const CREATED = {
  id: 9010,
  customer_id: 2001,
  name: 'Nadia',
  contact_no: '0509990000',
  alternate_contact_no: null,
  email: null,
  updated_at: '2026-12-31 10:00:00',
  type: 0,
  branch_id: 13,
  country_id: 971,
  building_or_villa: 'Tower 9',
  street: '',
  delivery_area: 'Business Bay',
};

beforeEach(() => {
  server = loopback();
  maps = new FakeMapsService();
  // An override has to be in place before the test injector is first used, so this must stay ahead
  // of `openScreen`.
  TestBed.overrideProvider(MAPS_SERVICE, { useValue: maps });
  server.reply(
    'GET',
    'branch',
    envelope({
      tenant_branches: [
        { id: 12, name: 'Downtown' },
        { id: 13, name: 'Marina' },
      ],
    }),
  );
  server.reply('GET', 'country', envelope({ countries: [{ id: 971, name: 'UAE' }] }));
  // The lists are answered for branch 12, while `fillAddress` chooses Marina, which is 13. A body
  // with `branch_id` 13 therefore proves that the chosen branch was sent.
  server.reply('GET', 'list-delivery-areas/12', envelope([{ id: 2, name: 'Business Bay' }]));
  server.reply('GET', 'get-available-drivers/12', envelope({ drivers_list: DRIVERS }));
  server.reply('GET', 'be-version', { status: 200, text: '{"version":"3.1.0"}' });
});

async function openPage(url = '/callcenter/CreateNewCustomer/0509990000') {
  const s = await openScreen(server, CRM_ROUTES, url, { country_id: 971 }, 'callcenter');
  const loader = TestbedHarnessEnvironment.documentRootLoader(s.harness.fixture);
  // The delivery areas are the last list the component's constructor asks for, so once this
  // request is seen the page has been built and its start-up calls are under way.
  await seen(server, 'GET', 'list-delivery-areas/12');
  return { ...s, loader };
}

async function fillAddress(s: Awaited<ReturnType<typeof openPage>>, tab: string) {
  // The tab comes first because the fields filled below are looked up on the page by placeholder
  // or label, and the tests go on to use the buttons of that same tab.
  await (await s.loader.getHarness(MatTabGroupHarness)).selectTab({ label: tab });
  await (
    await s.loader.getHarness(MatInputHarness.with({ placeholder: 'Name' }))
  ).setValue('Nadia');
  const area = await s.loader.getHarness(
    MatSelectHarness.with({ selector: '[aria-label="Delivery Area"]' }),
  );
  await area.open();
  await area.clickOptions({ text: 'Business Bay' });
  const branch = await s.loader.getHarness(
    MatSelectHarness.with({ selector: '[aria-label="Location/Branch"]' }),
  );
  await branch.open();
  await branch.clickOptions({ text: 'Marina' });
}

describe('CreateNewCustomerComponent', () => {
  it('files a collection request once the customer exists, and a retry files only the request', async () => {
    server.reply('POST', 'customer', envelope(CREATED));
    let tries = 0;
    // The page judges a reply by the status inside the envelope. The first try answers 201 with a
    // message, which counts as a refusal, and the later ones succeed.
    server.on('POST', 'order-request', () =>
      ++tries === 1 ? envelope(null, 201, 'The driver is busy.') : envelope(null),
    );
    const s = await openPage();
    await fillAddress(s, 'Collection Request');
    await until(() => (maps.maps.at(-1)?.shownMarkers.length ?? 0) === 2, 'the drivers on the map');
    const markers = maps.map.shownMarkers;
    expect(markers.every((m) => m.popupOpen)).toBe(true);
    expect(markers.map((m) => m.popupLines.slice(1))).toEqual([
      ['Distance:1.2km', 'Last updated:--'],
      ['Distance:3.4km', 'Last updated:09:00'],
    ]);
    // Both address tabs have a "Save" button, so the search is limited to the body of the active
    // tab.
    const save = await s.loader.getHarness(
      MatButtonHarness.with({ text: 'Save', ancestor: '.mat-mdc-tab-body-active' }),
    );
    await save.click();
    await snacked(s.snack, 'Please Select Driver');
    // Without a driver `orderRequest` stops before it posts anything, so no customer may exist at
    // this point.
    expect(server.seen('customer')).toHaveLength(0);

    (s.el().querySelector('.driver-card') as HTMLElement).click();
    await save.click();
    await snacked(s.snack, 'The driver is busy.');
    await save.click();
    const requests = await seen(server, 'POST', 'order-request', 2);
    // Save was pressed three times: once without a driver, once refused, once accepted. The last
    // two both reached `order-request`, yet the customer was posted once, because the page kept
    // the ids of the first reply.
    expect(server.seen('customer').filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(requests[1].body).toEqual({
      notes: '',
      branch_id: 13,
      customer_id: 2001,
      address_id: 9010,
      contact_no: '0509990000',
      driver_id: 1,
    });
    const router = TestBed.inject(Router);
    await until(() => router.url === '/callcenter', 'the call centre');
  });

  it('creates a delivery customer once however often "Save" is pressed, then hands off the order', async () => {
    // Holding the reply keeps the page in its saving state, so the second press lands while the
    // first request is still open.
    const held = server.hold('POST', 'customer');
    const s = await openPage();
    await fillAddress(s, 'Delivery');
    // Clicked straight on the page: the harness would wait for the held request to end.
    const save = [
      ...s.el().querySelectorAll<HTMLButtonElement>('.mat-mdc-tab-body-active button'),
    ].find((b) => b.textContent?.trim() === 'Save')!;
    save.click();
    await held.arrived;
    save.click();
    s.harness.detectChanges();
    held.release(envelope(CREATED));
    const router = TestBed.inject(Router);
    await until(() => router.url === '/home/crm/new_order', 'the order screen');
    expect(server.seen('customer')).toHaveLength(1);
    const data = TestBed.inject(DataService);
    // The reply carries only the ids 13 and 971. The names 'Marina' and 'UAE' come from the branch
    // and country lists answered in the set-up.
    expect(data.getData('Crmdetails')).toMatchObject({
      customer_id: 2001,
      locationDetails: {
        id: 9010,
        delivery_area: 'Business Bay',
        branch_name: 'Marina',
        country_name: 'UAE',
      },
    });
    expect(data.getData('b2bReferenceNo')).toBe('');
  });

  it('opens afresh for each number in its address, keeping nothing of the earlier one', async () => {
    const s = await openPage('/callcenter/CreateNewCustomer/5559');
    const phone = () => s.loader.getHarness(MatInputHarness.with({ placeholder: 'Phone Number' }));
    const name = () => s.loader.getHarness(MatInputHarness.with({ placeholder: 'Name' }));
    expect(await (await phone()).getValue()).toBe('5559');
    await (await name()).setValue('Nadia');
    // The form reads the number from the route while the component is being built. Both addresses
    // match the same route, so the new number appears, and the typed name goes, only if a new
    // component is built for it.
    await s.harness.navigateByUrl('/callcenter/CreateNewCustomer/0509911224');
    const phoneField = () =>
      s.el().querySelector<HTMLInputElement>('input[placeholder="Phone Number"]');
    await until(() => {
      s.harness.detectChanges();
      return phoneField()?.value === '0509911224';
    }, 'the page for the new number');
    expect(await (await phone()).getValue()).toBe('0509911224');
    expect(await (await name()).getValue()).toBe('');
  });

  it('shows a short pre-filled number as invalid at once, and the server’s text for the number', async () => {
    server.reply(
      'POST',
      'customer',
      envelope({ contact_no: ['The contact no has already been taken.'] }, 201, 'Refused'),
    );
    const s = await openPage('/callcenter/CreateNewCustomer/05012');
    s.harness.detectChanges();
    // Nobody has touched the field yet: '05012' breaks the pattern rather than the required rule,
    // and that is enough for the page's error matcher to show the hint.
    await until(() => {
      s.harness.detectChanges();
      return s.el().textContent?.includes('invalid input') ?? false;
    }, 'the hint');
    await (
      await s.loader.getHarness(MatInputHarness.with({ placeholder: 'Phone Number' }))
    ).setValue('0501112233');
    await (await s.loader.getHarness(MatButtonHarness.with({ text: 'Marina' }))).click();
    const [posted] = await seen(server, 'POST', 'customer');
    // A branch tile sends the customer without address fields. The switch holds `false` in the
    // form and goes out as 0.
    expect(posted.body).toEqual({
      name: '',
      alternate_contact_no: '',
      contact_no: '0501112233',
      email: '',
      branch_id: 13,
      type: 0,
    });
    await snacked(s.snack, 'Refused');
    await until(() => {
      s.harness.detectChanges();
      return s.el().textContent?.includes('The contact no has already been taken.') ?? false;
    }, 'the server text under the number');
  });
});
