import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { MatTabGroupHarness } from '@angular/material/tabs/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Router } from '@angular/router';
import { LoopbackReply, LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { DataService } from '@core/ui/data.service';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { of } from 'rxjs';
import { HANDOVER_KEYS } from '../../orders/entry';
import { OrderPaymentLauncher, OrderPaymentRequest } from '../../orders/management';
import { CrmComponent } from '../crm.component';
import { CRM_ROUTES } from '../customers.routes';

const loopback = useLoopbackServer();
let server: LoopbackServer;

const ADDRESS = {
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

const customer = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Customer ${id}`,
  contact_no: `05000000${id}`,
  type: 0,
  customer_delivery_location: [{ ...ADDRESS, id: id * 10, customer_id: id }],
  customer_note: [{ message: 'Ring twice' }],
  ...fields,
});

const order = (id: number, payment: number, total: string, received?: string) => ({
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

function answerCard(id: number, record: unknown = customer(id)) {
  server.reply('GET', `customer/${id}`, envelope([record]));
  server.reply('GET', `customer-insight/${id}`, envelope({ wallet: 5, unpaid_amount: 3.333 }));
  for (const code of [0, 1, 2, 4])
    server.reply('GET', `orders-by-customer/${id}/${code}`, envelope([]));
  server.reply('GET', `customer-order-requests/${id}`, envelope({ order_requests: [] }));
}

function answerBranches(branches: Array<{ id: number; name: string }>) {
  server.reply('GET', 'branch', envelope({ tenant_branches: branches }));
}

beforeEach(() => {
  server = loopback();
  server.reply('GET', 'home-data/12', envelope({ delivery: 0, pickup: 0, unpaid: 0 }));
  server.reply('GET', 'check-businessday-status', envelope({ message_status: 'false' }));
  server.reply('GET', 'be-version', { status: 200, text: '{"version":"3.1.0"}' });
  answerBranches([{ id: 12, name: 'Downtown' }]);
});

async function openCard(id: number, store: Record<string, unknown> = {}) {
  const screen = await openScreen(server, CRM_ROUTES, '/callcenter', store, 'callcenter');
  const crm = screen.harness.routeDebugElement!.componentInstance as CrmComponent;
  const loader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  await seen(server, 'GET', 'branch');
  await until(() => crm.branchRecords().length > 0, 'the branches');
  const pick = async (customerId: number) => {
    crm.customerSelected(customerId);
    screen.harness.detectChanges();
  };
  await pick(id);
  return { ...screen, crm, loader, pick, data: TestBed.inject(DataService) };
}

const cardText = (el: HTMLElement) =>
  el.querySelector('app-customer-card')?.textContent?.replace(/\s+/g, ' ') ?? '';

async function cardShows(s: Awaited<ReturnType<typeof openCard>>, text: string) {
  await until(() => {
    s.harness.detectChanges();
    return cardText(s.el()).includes(text);
  }, `the card showing "${text}"`);
}

describe('CustomerCardComponent, loading', () => {
  it('shows the record, its addresses, notes and insights, and loads the running orders', async () => {
    answerCard(101);
    const s = await openCard(101);
    await cardShows(s, 'Customer 101');
    await seen(server, 'GET', 'orders-by-customer/101/1');
    await cardShows(s, 'UNPAID ORDERS / Sum');
    const text = cardText(s.el());
    expect(text).toContain('Building No:-Villa 14');
    expect(text).toContain('Zone:-Jumeirah');
    expect(text).toContain('1 .Ring twice');
    await cardShows(s, '/ 3.33');
    expect(s.el().querySelector('.customer-area')?.classList).toContain('loaded');
  });

  it('tells a record without a notes list from one with an empty list', async () => {
    answerCard(101, customer(101, { customer_note: undefined }));
    const s = await openCard(101);
    await cardShows(s, 'No Notes yet.');
    answerCard(102, customer(102, { customer_note: [] }));
    await s.pick(102);
    await cardShows(s, 'Customer 102');
    expect(cardText(s.el())).not.toContain('No Notes yet.');
  });

  it('keeps the card empty for a customer removed on the server, and forgets the customer', async () => {
    server.reply('GET', 'customer/101', envelope(null, 201, 'Sorry, no data found'));
    const s = await openCard(101);
    await seen(server, 'GET', 'customer/101');
    await until(() => s.crm.search.state().deletedCustomers.has(101), 'the deletion recorded');
    s.harness.detectChanges();
    expect(s.el().querySelector('.customer-card')).toBeNull();
    expect(server.seen('customer-insight/101')).toHaveLength(0);
  });

  it.each<[string, LoopbackReply, string]>([
    ['an HTML error page', { status: 500, text: '<h1>Error</h1>' }, ''],
    ['a success whose data is null', envelope(null), ''],
    [
      'a refusal with its text',
      envelope(null, 500, 'Customer service down'),
      'Customer service down',
    ],
    ['no reply at all', { status: 0, drop: true }, ''],
  ])(
    'shows the failure line instead of a blank card after %s, and Try again loads',
    async (_, reply, message) => {
      server.reply('GET', 'customer/101', reply);
      const s = await openCard(101);
      await cardShows(s, 'The customer could not be loaded.');
      if (message) expect(cardText(s.el())).toContain(message);
      expect(s.el().querySelector('.customer-card')).toBeNull();

      answerCard(101);
      (s.el().querySelector('app-load-failed button') as HTMLButtonElement).click();
      await cardShows(s, 'Customer 101');
      expect(s.el().querySelector('app-load-failed .load-failed')).toBeNull();
    },
  );

  it("drops a late answer of an earlier selection, so one customer's record never lands on another's card", async () => {
    const late = server.hold('GET', 'customer/101');
    answerCard(102);
    const s = await openCard(101);
    await late.arrived;
    await s.pick(102);
    await cardShows(s, 'Customer 102');
    late.release(envelope([customer(101)]));
    await new Promise((r) => setTimeout(r, 50));
    s.harness.detectChanges();
    expect(cardText(s.el())).not.toContain('Customer 101');
  });

  it('offers "Generate Commercial INV" from two unpaid orders on', async () => {
    answerCard(101);
    server.reply('GET', 'orders-by-customer/101/0', envelope([order(1, 0, '5.00')]));
    const s = await openCard(101);
    await cardShows(s, 'Customer 101');
    const openNotPaid = async () => {
      const [outer] = await s.loader.getAllHarnesses(MatTabGroupHarness);
      await outer.selectTab({ label: 'Completed Orders' });
      await outer.selectTab({ label: 'Unpaid Orders' });
      const inner = await s.loader.getHarness(
        MatTabGroupHarness.with({ selector: '.unpaid-tabs' }),
      );
      await inner.selectTab({ label: 'Not paid' });
    };
    await openNotPaid();
    await cardShows(s, 'ORD-1');
    expect(cardText(s.el())).not.toContain('Generate Commercial INV');
    server.reply(
      'GET',
      'orders-by-customer/101/0',
      envelope([order(1, 0, '5.00'), order(2, 0, '7.00')]),
    );
    await openNotPaid();
    await cardShows(s, 'ORD-2');
    await cardShows(s, 'Generate Commercial INV');
  });
});

describe('CustomerCardComponent, starting orders', () => {
  async function pickAddress(s: Awaited<ReturnType<typeof openCard>>) {
    const box = await s.loader.getHarness(MatCheckboxHarness);
    await box.check();
  }

  const button = (s: Awaited<ReturnType<typeof openCard>>, text: string) =>
    s.loader.getHarness(MatButtonHarness.with({ text }));

  it('asks for an address before a delivery, then hands off a fresh order', async () => {
    answerCard(101);
    const s = await openCard(101);
    await cardShows(s, 'Customer 101');
    // What an earlier order left behind must not reach this one.
    s.data.setData('discount', { id: 9, rate: '50' });
    s.data.setData('surcharge', [{ id: 3 }]);
    s.data.setData('b2bReferenceNo', 'OLD-REF');
    await (await button(s, 'Delivery')).click();
    await cardShows(s, 'Please select address to place an order');
    await pickAddress(s);
    await (await button(s, 'Delivery')).click();
    const router = TestBed.inject(Router);
    await until(() => router.url === '/home/crm/new_order', 'the order screen');
    expect(s.data.getData('Crmdetails')).toEqual({
      customer_id: 101,
      customer_name: 'Customer 101',
      customer_contact_no: '05000000101',
      locationDetails: {
        id: 1010,
        building_or_villa: 'Villa 14',
        street: 'Al Wasl Road',
        zone: 'Jumeirah',
        country_id: 971,
        country_name: 'United Arab Emirates',
        branch_id: 12,
        branch_name: 'Downtown',
      },
    });
    expect(s.data.getData('discount')).toEqual({});
    expect(s.data.getData('surcharge')).toEqual([]);
    expect(s.data.getData('b2bReferenceNo')).toBe('');
  });

  it('clears the pick when another customer is picked', async () => {
    answerCard(101);
    answerCard(102);
    const s = await openCard(101);
    await cardShows(s, 'Customer 101');
    await pickAddress(s);
    await s.pick(102);
    await cardShows(s, 'Customer 102');
    await (await button(s, 'Delivery')).click();
    await cardShows(s, 'Please select address to place an order');
  });

  it('opens a business order only after a confirmed reference, and a cancel leaves no reference', async () => {
    answerCard(104, customer(104, { type: 1, customer_price_plan_name: null }));
    const s = await openCard(104);
    await cardShows(s, 'Price Plan - Not Assigned');
    s.data.setData('b2bReferenceNo', 'OLD-REF');
    await pickAddress(s);
    await (await button(s, 'Delivery')).click();
    let dialog = await s.loader.getHarness(MatDialogHarness);
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Confirm' }))).click();
    await snacked(s.snack, 'Please enter Order Number');
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Cancel' }))).click();
    await until(() => s.data.getData('b2bReferenceNo') === '', 'the reference cleared');
    const router = TestBed.inject(Router);
    expect(router.url).toBe('/callcenter');

    await (await button(s, 'Delivery')).click();
    dialog = await s.loader.getHarness(MatDialogHarness);
    await (await dialog.getHarness(MatInputHarness)).setValue('PO-77');
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Confirm' }))).click();
    await until(() => router.url === '/home/b-b/new_order', 'the business order screen');
    expect(s.data.getData('b2bReferenceNo')).toBe('PO-77');
  });

  it.each([
    [[{ id: 12, name: 'Downtown' }], false],
    [
      [
        { id: 12, name: 'Downtown' },
        { id: 13, name: 'Marina' },
      ],
      true,
    ],
  ])('a store pickup with branches %j asks for the branch: %s', async (branches, asks) => {
    answerBranches(branches);
    answerCard(101);
    const s = await openCard(101);
    await cardShows(s, 'Customer 101');
    await (await button(s, 'Store Pickup')).click();
    const router = TestBed.inject(Router);
    if (asks) {
      const dialog = await s.loader.getHarness(MatDialogHarness);
      await (await dialog.getHarness(MatButtonHarness.with({ text: 'Marina' }))).click();
    }
    await until(() => router.url === '/home/crm/pickup/new_order', 'the pickup order screen');
    const context = s.data.getData<{ locationDetails: unknown }>('Crmdetails');
    expect(context?.locationDetails).toEqual(
      asks ? { branch_id: 13, branch_name: 'Marina' } : { branch_id: 12, branch_name: 'Downtown' },
    );
  });
});

describe('CustomerCardComponent, dialogs', () => {
  it('adds an address once both lists hold a choice, with the session country, then reloads', async () => {
    answerCard(101);
    server.reply('GET', 'country', envelope({ countries: [{ id: 971, name: 'UAE' }] }));
    server.reply('GET', 'list-delivery-areas/12', envelope([{ id: 1, name: 'Jumeirah' }]));
    server.reply('POST', 'customer-delivery-location', envelope(null));
    const s = await openCard(101, { country_id: 971 });
    await cardShows(s, 'Customer 101');
    await (await s.loader.getHarness(MatButtonHarness.with({ text: 'Add Address' }))).click();
    const dialog = await s.loader.getHarness(MatDialogHarness);
    const save = await dialog.getHarness(MatButtonHarness.with({ text: 'Save Address' }));
    expect(await save.isDisabled()).toBe(true);
    const [area, branch] = await dialog.getAllHarnesses(MatSelectHarness);
    await area.open();
    await area.clickOptions({ text: 'Jumeirah' });
    expect(await save.isDisabled()).toBe(true);
    await branch.open();
    await branch.clickOptions({ text: 'Downtown' });
    expect(await save.isDisabled()).toBe(false);
    const loads = server.seen('customer/101').length;
    await save.click();
    const [posted] = await seen(server, 'POST', 'customer-delivery-location');
    expect(posted.body).toEqual({
      customer_id: 101,
      delivery_area_id: 1,
      building_or_villa: '',
      street: '',
      flat_number: '',
      nearest_landmark: '',
      city: '',
      country_id: 971,
      branch_id: 12,
    });
    await snacked(s.snack, 'Customer address added Successfully');
    await seen(server, 'GET', 'customer/101', loads + 1);
  });

  it('sends an empty note and keeps the dialog open on the refusal', async () => {
    answerCard(101);
    server.reply('POST', 'customer-note', envelope(null, 201, 'The message field is required.'));
    const s = await openCard(101);
    await cardShows(s, 'Customer 101');
    await (
      await s.loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Add note"]' }))
    ).click();
    const dialog = await s.loader.getHarness(MatDialogHarness);
    await (await dialog.getHarness(MatButtonHarness.with({ text: 'Save' }))).click();
    const [posted] = await seen(server, 'POST', 'customer-note');
    expect(posted.body).toEqual({ customer_id: 101, message: '' });
    await snacked(s.snack, 'The message field is required.');
    expect(await s.loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
  });
});

describe('CustomerCardComponent, the order roads', () => {
  let payments: OrderPaymentRequest[];
  beforeEach(() => {
    payments = [];
    TestBed.overrideProvider(OrderPaymentLauncher, {
      useValue: {
        open: (request: OrderPaymentRequest) => {
          payments.push(request);
          return of();
        },
      },
    });
  });

  it("pays a partly paid order for what its invoice still owes, not the cart's amount less the advance", async () => {
    answerCard(101);
    // Saved again after the advance: the cart's amount no longer matches the invoice.
    const partly = {
      ...order(5, 1, '12.00', '2.50'),
      invoice_json: { amount: '10.00', amount_received: '2.50' },
    };
    server.reply('GET', 'orders-by-customer/101/1', envelope([partly]));
    const s = await openCard(101, { receive_payment: 1 });
    await cardShows(s, 'ORD-5');
    await (await s.loader.getHarness(MatButtonHarness.with({ text: 'Pay' }))).click();
    await until(() => payments.length === 1, 'the payment');
    expect(payments[0]).toMatchObject({
      Cart: { amount: '7.50', subTotal: '12.00' },
      orderId: 5,
      invoiceId: 77,
      customerid: 101,
      entityid: 3,
    });
  });

  it.each([
    [0, '/home/crm/edit_order/ORD-6'],
    [1, '/home/b-b/edit_order/ORD-6'],
  ])(
    'opens an order of a customer of type %s saved without totals on %s, with its hand-over',
    async (type, address) => {
      answerCard(101, customer(101, { type }));
      const stored = order(6, 0, '8.00');
      const { Cart: _cart, ...withoutCart } = stored.order_json;
      void _cart;
      server.reply(
        'GET',
        'orders-by-customer/101/1',
        envelope([{ ...stored, order_json: { ...withoutCart, discount: { id: 3, rate: '10' } } }]),
      );
      const s = await openCard(101, { receive_payment: 1 });
      await cardShows(s, 'ORD-6');
      await (await s.loader.getHarness(MatButtonHarness.with({ text: 'Pay' }))).click();
      await until(() => TestBed.inject(Router).url === address, address);
      expect(payments).toEqual([]);
      expect(s.data.getData(HANDOVER_KEYS.discount)).toEqual({ id: 3, rate: '10' });
      expect(s.data.getData(HANDOVER_KEYS.surcharge)).toEqual([]);
      expect(s.data.getData(HANDOVER_KEYS.customer)).toMatchObject({
        customer_id: 101,
        customer_type: type,
      });
    },
  );

  it.each([
    ['"paylater"', 'paylater', { payment_types: [], amount_received: 0 }],
    ['any other close', 'done', null],
  ])('a commercial invoice payment closed with %s', async (_case, result, posted) => {
    answerCard(101, customer(101, { type: 1 }));
    server.reply(
      'GET',
      'customer-commercial-invoice/101',
      envelope([
        {
          id: 9,
          invoice_no: 'CINV-9',
          customer_id: 101,
          amount: '60.00',
          amount_received: '0.00',
          payment_status: 0,
          commercial_invoice_item: [{ order_id: 4104, order_no: 'ORD-4', amount: '60.00' }],
        },
      ]),
    );
    server.reply('POST', 'pay-commercial-invoice', envelope(null));
    const s = await openCard(101, { receive_payment: 1 });
    await cardShows(s, 'Customer 101');
    const [tabs] = await s.loader.getAllHarnesses(MatTabGroupHarness);
    await tabs.selectTab({ label: 'Commercial Invoices' });
    await cardShows(s, 'CINV-9');
    await (await s.loader.getHarness(MatButtonHarness.with({ text: 'Pay' }))).click();
    await until(() => TestBed.inject(MatDialog).openDialogs.length === 1, 'the tender dialog');
    TestBed.inject(MatDialog).openDialogs[0].close(result);
    if (posted) {
      const sent = await seen(server, 'POST', 'pay-commercial-invoice');
      expect(sent[0].body).toMatchObject({ ...posted, commercial_invoice_id: 9, amount: 60 });
      await snacked(s.snack, 'Invoice added as paylater');
    } else {
      await until(() => TestBed.inject(MatDialog).openDialogs.length === 0, 'the closing');
      await new Promise((r) => setTimeout(r, 50));
      expect(server.seen('pay-commercial-invoice')).toEqual([]);
    }
  });
});

@Component({ template: '<p class="stand-in-dialog">a dialog</p>' })
class StandInDialogComponent {}

describe('CrmComponent, the suggestion list and dialogs', () => {
  const panel = () => document.querySelector('.mat-mdc-autocomplete-panel');
  const rows = [{ id: 101, name: 'Customer 101', contact_no: '05000000101' }];

  it('closes the suggestion list when a dialog opens', async () => {
    answerCard(101);
    server.reply('GET', 'getCustomerBysearch/0500', envelope(rows));
    const s = await openCard(101);
    s.crm.searchContactNumber('0500');
    await until(() => {
      s.harness.detectChanges();
      return panel() !== null;
    }, 'the suggestion list');
    TestBed.inject(MatDialog).open(StandInDialogComponent);
    await until(() => {
      s.harness.detectChanges();
      return !!document.querySelector('.stand-in-dialog') && panel() === null;
    }, 'the list closed under the dialog');
  });

  it('opens no suggestion list while a dialog is shown, even for an answer that arrives then', async () => {
    answerCard(101);
    const late = server.hold('GET', 'getCustomerBysearch/0500');
    const s = await openCard(101);
    s.crm.searchContactNumber('0500');
    await late.arrived;
    TestBed.inject(MatDialog).open(StandInDialogComponent);
    await until(() => !!document.querySelector('.stand-in-dialog'), 'the dialog');
    late.release(envelope(rows));
    await seen(server, 'GET', 'getCustomerBysearch/0500');
    for (let turn = 0; turn < 5; turn++) {
      await new Promise((r) => setTimeout(r, 20));
      s.harness.detectChanges();
    }
    expect(panel()).toBeNull();
  });
});
