import { provideHttpClient, withFetch } from '@angular/common/http';
import { Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { IDBFactory } from 'fake-indexeddb';
import { vi } from 'vitest';
import { INDEXED_DB } from '@core/diagnostics/indexed-db.token';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { LocalService } from '@core/store/local.service';
import { DataService } from '@core/ui/data.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { environment } from '../../../../environments/environment';
import { LoopbackReply, LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import { HOME_ROUTES } from '../entry.routes';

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

type OpenedScreen = Awaited<ReturnType<typeof openOrderScreen>>;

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
