/*
 * Sets up the call-centre screen for specs and answers its requests from a loopback server. A spec
 * calls useCardBed() first, then answerCard() for a customer, then openCard(), which opens the
 * route and selects that customer. The helpers share the server variable, which is assigned before
 * each test, so they work only inside a running test or a later hook. The remaining functions
 * build records or wait for text on the card.
 */
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { DataService } from '@core/ui/data.service';
import {
  envelope,
  openScreen,
  seen,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { CrmComponent } from '../crm.component';
import { CRM_ROUTES } from '../customers.routes';

/**
 * The call-centre screen with a customer's card, against a loopback server: the screen's own reads are
 * answered, `answerCard` answers a customer's record and the reads that follow it.
 */
let server: LoopbackServer;

export const ADDRESS = {
  id: 9001,
  customer_id: 101,
  delivery_area_id: 1,
  delivery_area_name: 'Jumeirah',
  building_or_villa: 'Villa 14',
  street: 'Al Wasl Road',
  nearest_landmark: 'Park gate',
  branch_id: 12,
  branch_name: 'Downtown',
  country_id: 971,
  country_name: 'United Arab Emirates',
};

/**
 * The address id is ten times the customer's, so customer(101) owns address 1010 and two customers
 * never share one. The extra fields are spread last and replace the defaults.
 */
export const customer = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Customer ${id}`,
  contact_no: `05000000${id}`,
  type: 0,
  customer_delivery_location: [{ ...ADDRESS, id: id * 10, customer_id: id }],
  customer_note: [{ message: 'Ring twice' }],
  ...fields,
});

/**
 * Leaving out received gives an order without an invoice: invoice_id and invoice_json both hold
 * the text "Not Paid". With received as '15.00' they become 77 and { amount_received: '15.00' }.
 * The customer inside stays 101 whatever the order's id.
 */
export const order = (id: number, payment: number, total: string, received?: string) => ({
  id,
  order_number: `ORD-${id}`,
  date: '2026-12-22',
  time: '10:15:30',
  status: 1,
  payment_status: payment,
  invoice_id: received === undefined ? 'Not Paid' : 77,
  order_json: {
    Total: total,
    Cart: { amount: total, subTotal: total, tax: '0.00', discount: '0.00', otherCharge: '0.00' },
    customer_details: { customer_id: 101, name: 'Customer 101', phone_number: '05000000101' },
    store_pickup: false,
  },
  invoice_json: received === undefined ? 'Not Paid' : { amount_received: received },
});

export function answerCard(id: number, record: unknown = customer(id)) {
  // The record is sent inside a list of one; pass another record to replace the default customer.
  server.reply('GET', `customer/${id}`, envelope([record]));
  server.reply('GET', `customer-insight/${id}`, envelope({ wallet: 5, unpaid_amount: 3.333 }));
  for (const code of [0, 1, 2, 4])
    server.reply('GET', `orders-by-customer/${id}/${code}`, envelope([]));
  server.reply('GET', `customer-order-requests/${id}`, envelope({ order_requests: [] }));
}

export function answerBranches(branches: Array<{ id: number; name: string }>) {
  server.reply('GET', 'branch', envelope({ tenant_branches: branches }));
}

/** Call at the top of a spec: the loopback server for each test, with the screen's own reads answered. */
export function useCardBed(): () => LoopbackServer {
  // Called while the spec is being declared, so the hook that provides the server is registered
  // before the one below that reads it.
  const loopback = useLoopbackServer();
  beforeEach(() => {
    server = loopback();
    server.reply('GET', 'home-data/12', envelope({ delivery: 0, pickup: 0, unpaid: 0 }));
    server.reply('GET', 'check-businessday-status', envelope({ message_status: 'false' }));
    server.reply('GET', 'be-version', { status: 200, text: '{"version":"3.1.0"}' });
    answerBranches([{ id: 12, name: 'Downtown' }]);
  });
  // A getter, because the server does not exist yet when this returns and changes with each test.
  return () => server;
}

export async function openCard(id: number, store: Record<string, unknown> = {}) {
  const screen = await openScreen(server, CRM_ROUTES, '/callcenter', store, 'callcenter');
  const crm = screen.harness.routeDebugElement!.componentInstance as CrmComponent;
  // Material dialogs render in an overlay outside the screen's own element, so the loader starts
  // from the document root to find their controls.
  const loader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  // The request being seen does not mean its reply was handled, so the next line also waits until
  // the component holds the branches before a customer is picked.
  await seen(server, 'GET', 'branch');
  await until(() => crm.branchRecords().length > 0, 'the branches');
  // Also returned, so that a spec can switch to another customer. It renders once but does not
  // wait for the card's reads; cardShows() does that.
  const pick = async (customerId: number) => {
    crm.customerSelected(customerId);
    screen.harness.detectChanges();
  };
  await pick(id);
  return { ...screen, crm, loader, pick, data: TestBed.inject(DataService) };
}

export type CardScreen = Awaited<ReturnType<typeof openCard>>;

/**
 * Runs of white space become one space, so expected texts need not follow the template's line
 * breaks. Without a card the result is an empty string.
 */
export const cardText = (el: HTMLElement) =>
  el.querySelector('app-customer-card')?.textContent?.replace(/\s+/g, ' ') ?? '';

/**
 * Each attempt renders before it looks, since a reply that has arrived shows up in the text only
 * after change detection.
 */
export async function cardShows(s: CardScreen, text: string) {
  await until(() => {
    s.harness.detectChanges();
    return cardText(s.el()).includes(text);
  }, `the card showing "${text}"`);
}
