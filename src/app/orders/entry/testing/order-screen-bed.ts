import { provideHttpClient, withFetch } from '@angular/common/http';
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { IDBFactory } from 'fake-indexeddb';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { INDEXED_DB } from '@core/diagnostics/indexed-db.token';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { LocalService } from '@core/store/local.service';
import { DataService } from '@core/ui/data.service';
import { DialogService } from '@core/ui/dialog.service';
import { until, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { environment } from '../../../../environments/environment';
import { LoopbackReply, LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import { HOME_ROUTES } from '../entry.routes';
import { OrderScreen } from '../order-screen';
import { PricedMenuItem } from '../priced-menu-item';
import { recordingPayments } from './recording-payment-launcher';

@Component({ template: '<p class="call-centre">call centre</p>' })
class CallCentreStandInComponent {}

const home = () => HOME_ROUTES;

const envelope = (data: unknown): LoopbackReply => ({
  status: 200,
  json: { status: 200, message: 'Success', data },
});

/** The top-level order-screen routes, as the client's route table has them. */
const ROUTES: Routes = [
  { path: 'home/crm/new_order', loadChildren: home },
  { path: 'home/crm/edit_order/:crm_Orderno', loadChildren: home },
  { path: 'home/crm/pickup/new_order', loadChildren: home },
  { path: 'home/crm/pickup/edit_order/:crm_Orderno', loadChildren: home },
  { path: 'home', loadChildren: home },
  { path: 'callcenter', component: CallCentreStandInComponent },
];

export const DOWNTOWN_MENU = [
  {
    item_id: 201,
    item_name: 'Shirt',
    item_code: 'SH01',
    type: 1,
    image_ul: 'items/shirt.png',
    modifier_group: [{ modifier_group_id: 1, modifier_group_name: 'Wash & Iron', rate: '3.00' }],
  },
  {
    item_id: 203,
    item_name: 'Kandura',
    item_code: 'KD01',
    type: 1,
    image_ul: '',
    modifier_group: [],
  },
  {
    item_id: 204,
    item_name: 'Bed Sheet',
    item_code: null,
    type: 1,
    image_ul: '',
    modifier_group: [],
  },
  {
    item_id: 299,
    item_name: 'Manual Item',
    item_code: null,
    type: 2,
    image_ul: '',
    modifier_group: [],
  },
];

export const CUSTOMER = {
  customer_id: 101,
  customer_name: 'Omar Al-Amin',
  customer_contact_no: '0501112233',
  locationDetails: {
    id: 9001,
    branch_id: 12,
    branch_name: 'Downtown',
    building_or_villa: 'Villa 14',
    street: 'Al Wasl Road',
    country_name: 'United Arab Emirates',
  },
};

/**
 * A loopback server per test that answers as an open business day and a plain branch do; call it at the top
 * of a spec file, and the server of the running test is what the returned function gives.
 */
export function useOrderScreenServer(): () => LoopbackServer {
  const loopback = useLoopbackServer();
  let server: LoopbackServer;
  beforeEach(() => {
    server = loopback();
    answerOrderScreen(server);
  });
  return () => server;
}

/** The answers an open business day and a plain branch give; a test replaces what it is about. */
export function answerOrderScreen(server: LoopbackServer): void {
  server.reply('GET', 'menu-items-by-priority/12', envelope(DOWNTOWN_MENU));
  server.reply('GET', 'tax', envelope([{ id: 1, tax_name: 'VAT', rate: '5', is_default: 1 }]));
  server.reply(
    'GET',
    'check-businessday-status',
    envelope({ business_day_status: 'open', opening_bal: '250.00' }),
  );
  server.reply('GET', 'be-version', { status: 200, text: '{"version":"3.1.0"}' });
}

export interface OrderScreenOptions {
  handover?: Record<string, unknown>;
  store?: Record<string, unknown>;
  requestTimeout?: number;
  /** Stand-ins for what the screen opens beyond its own area, such as the payment dialog. */
  providers?: Provider[];
}

/**
 * The order screen under test: the real REST client against a loopback server, the real router with the
 * order-screen routes, a signed-in store of branch 12, the hand-over written before the screen opens, and a
 * spy on the snack bar.
 */
export async function openOrderScreen(
  server: LoopbackServer,
  url: string,
  options: OrderScreenOptions = {},
) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch()),
      provideNoopAnimations(),
      provideRouter(ROUTES),
      {
        provide: ENVIRONMENT,
        useValue: {
          ...environment,
          apiBasePath: server.base,
          imageBasePath: 'http://images.test/images',
          apiRequestTimeout: options.requestTimeout ?? environment.apiRequestTimeout,
        },
      },
      { provide: INDEXED_DB, useValue: new IDBFactory() },
      ...(options.providers ?? []),
    ],
  });
  const local = TestBed.inject(LocalService);
  local.store('accessToken', 'token');
  local.store('branch_id', 12);
  for (const [key, value] of Object.entries(options.store ?? {})) local.store(key, value);
  const data = TestBed.inject(DataService);
  for (const [key, value] of Object.entries(options.handover ?? {})) data.setData(key, value);
  const snack = vi.spyOn(TestBed.inject(SnackBarService), 'openSnackBar');
  const harness = await RouterTestingHarness.create(url);
  const loader = TestbedHarnessEnvironment.documentRootLoader(harness.fixture);
  return {
    harness,
    snack,
    loader,
    local,
    data,
    el: () => harness.fixture.nativeElement as HTMLElement,
  };
}

/** A line of a saved order, as the order screens sent it: one piece under "Wash & Iron". */
export const savedLine = (id: number, name: string, price: string) => ({
  id,
  name,
  qty: 1,
  price,
  orginal_price: price,
  total: price,
  item_discount_id: null,
  order_status: 'old',
  modifiers: [
    { modifier_group_id: 1, modifier_group_name: 'Wash & Iron', rate: price, status: true },
  ],
});

export type OpenedScreen = Awaited<ReturnType<typeof openOrderScreen>>;

/** The labels of the screen's buttons. */
export const buttonLabels = (s: OpenedScreen) =>
  [...s.el().querySelectorAll('button')].map((b) => b.textContent?.trim()).filter(Boolean);

/** Clicks the screen's button of that label, and draws the screen again. */
export function press(s: OpenedScreen, label: string): void {
  const button = [...s.el().querySelectorAll('button')].find(
    (b) => b.textContent?.trim() === label,
  );
  if (!button) throw new Error(`No button "${label}" among ${buttonLabels(s).join(', ')}`);
  button.click();
  s.harness.detectChanges();
}

/** The pieces of the order screen the router shows, as its template reads them. */
export const piecesOf = (s: OpenedScreen) =>
  s.harness.routeDebugElement!.componentInstance.screen as OrderScreen;

/** The texts of the screen's elements under that selector. */
export const textsOf = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((n) => n.textContent?.trim());

/** Waits until the screen draws that many tiles. */
export async function tilesShown(s: OpenedScreen, count: number): Promise<void> {
  await until(() => {
    s.harness.detectChanges();
    return s.el().querySelectorAll('.tile').length === count;
  }, `${count} tiles`);
}

/** Answers every confirmation question with "YES" and keeps what was asked. */
export function answerYes() {
  const dialogs = TestBed.inject(DialogService);
  const asked = vi.spyOn(dialogs, 'open').mockImplementation(() => undefined);
  vi.spyOn(dialogs, 'confirmed').mockReturnValue(of(true));
  return asked;
}

/** The number of the saved order under modification, and as its address carries it. */
export const SAVED_NUMBER = 'ORD_2026:22:12_10:15:30';
export const SAVED_ENCODED = encodeURIComponent(SAVED_NUMBER);

/** Saved order 5001, unpaid, of the customer above, with two saved lines and no taxes of its own. */
export const SAVED_ORDER = {
  id: 5001,
  invoice_id: 'Not Paid',
  order_number: SAVED_NUMBER,
  payment_status: 0,
  customer_type: 0,
  invoice_json: 'Not Paid',
  order_json: {
    items: [savedLine(201, 'Shirt', '3.00'), savedLine(202, 'Trousers', '4.10')],
    address: CUSTOMER.locationDetails,
    customer_id: 101,
    discount: {},
    surcharge: [],
    tax_array: [],
    delivery_date: null,
    delivery_time: null,
  },
};

/** Two shirts under "Wash & Iron", as the add-item dialog hands them back. */
export const SHIRT_PICK = {
  ...(DOWNTOWN_MENU[0] as PricedMenuItem),
  qty: 2,
  rate: '3.00',
  modifierselected: [
    { modifier_group_id: 1, modifier_group_name: 'Wash & Iron', rate: '3.00', status: true },
  ],
};

/** A new order with the two shirts in its cart, taken once the tax list arrived; payments are recorded. */
export async function openNewOrderWithLines(
  server: LoopbackServer,
  url = '/home/crm/new_order',
  store: Record<string, unknown> = {},
) {
  const payments = recordingPayments();
  const s = await openOrderScreen(server, url, {
    handover: { Crmdetails: CUSTOMER },
    store: { receive_payment: 1, ...store },
    providers: [payments.provider],
  });
  await until(() => piecesOf(s).cart.cart().taxes.length > 0, 'the tax list');
  piecesOf(s).tiles.duplicateEntryCheck(SHIRT_PICK);
  s.harness.detectChanges();
  return { s, payments: payments.launcher };
}

/** The modification of a saved order handed over by the order list; payments are recorded. */
export async function openModification(
  server: LoopbackServer,
  store: Record<string, unknown> = {},
  saved: object = SAVED_ORDER,
) {
  const payments = recordingPayments();
  const s = await openOrderScreen(server, `/home/crm/edit_order/${SAVED_ENCODED}`, {
    handover: { Crmdetails: CUSTOMER, editData: saved, advancepayment: 0 },
    store: { receive_payment: 1, ...store },
    providers: [payments.provider],
  });
  s.harness.detectChanges();
  return { s, payments: payments.launcher };
}
