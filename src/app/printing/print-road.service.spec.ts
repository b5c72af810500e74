/*
 * Tests how `PrintRoadService` turns one request for documents into print jobs, messages and a
 * single result. It runs against a started stack of API, brokers and print service, shared by the
 * tests, whose data is reset before each one. Where a test needs a reply of a particular shape, it
 * replaces one `HttpService.get` call after `setup` and leaves the rest real. The result tells the
 * caller whether the request was accepted and how many items were sent or refused.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IDBFactory } from 'fake-indexeddb';
import { join } from 'node:path';
import { EMPTY, firstValueFrom, of } from 'rxjs';
import { startStack, type Stack } from '../../../testing/server/stack';
import { environment } from '../../environments/environment';
import { INDEXED_DB } from '@core/diagnostics/indexed-db.token';
import { DiagnosticsService } from '@core/diagnostics/diagnostics.service';
import { HttpService } from '@core/http/http.service';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { MqttBrokerService } from './mqtt-broker.service';
import { PrintAckService } from './print-ack.service';
import { RECEIPT_KIND, customerReceiptPath, printItemsOf, receiptPath } from './print-endpoints';
import { PrintRoadService } from './print-road.service';

/**
 * Two items, hence two tags. The sums fit together: 2 × 3.00 + 25.00 = 31.00, and with 1.55 tax
 * 32.55. The branch is the one `setup` stores for the user.
 */
const order = {
  id: 5001,
  order_number: 'DT-5001',
  branch_id: 12,
  customer_id: 101,
  payment_status: 0,
  order_json: {
    items: [
      { name: 'Shirt', qty: 2, price: '3.00', total: '6.00', modifiers: [] },
      { name: 'Duvet', qty: 1, price: '25.00', total: '25.00', modifiers: [] },
    ],
    Cart: { subTotal: '31.00', tax: '1.55', discount: '0.00', amount: '32.55' },
  },
};

/**
 * Polls every 20 ms and throws after the time limit. The condition is tested before the deadline,
 * so one that comes true during the last pause still counts.
 */
async function until(condition: () => boolean, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((done) => setTimeout(done, 20));
  }
}

let stack: Stack;
// The bundled spec has no folder of its own to find the seed from.
beforeAll(
  async () => (stack = await startStack({ seedDir: join(process.cwd(), 'testing/server/seed') })),
);
afterAll(() => stack.stop());

beforeEach(async () => {
  await stack.api.reset();
  // Has to follow the reset, so that the order is put into the fresh data.
  stack.api.store.set('orders', [order]);
  localStorage.clear();
});
afterEach(async () => {
  // Must run before the module is reset, while `inject` still returns the diagnostics service this
  // test has used.
  await TestBed.inject(DiagnosticsService).purge();
  TestBed.resetTestingModule();
});

/**
 * Signs a user in, points the client at the stack and waits until both brokers and the print
 * service are there, so a test can print at once. The storage is filled before the print services
 * are injected, since they read the printer key from it.
 */
async function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch()),
      provideRouter([]),
      {
        provide: ENVIRONMENT,
        useValue: {
          ...environment,
          apiBasePath: stack.apiBasePath,
          mqtt: stack.settings.mqtt,
          mqttFallback: stack.settings.mqttFallback,
        },
      },
      { provide: INDEXED_DB, useValue: new IDBFactory() },
    ],
  });
  const local = TestBed.inject(LocalService);
  local.store('accessToken', stack.api.tokens.issue(45));
  local.store('branch_id', 12);
  local.store('user_id', 45);
  // Taken from the running print service, so that both sides use the same topics.
  local.store('mqtt_token', stack.printService.printerKey);
  const snack = vi.spyOn(TestBed.inject(SnackBarService), 'openSnackBar');
  // Records the calls and lets them through, so the diagnostics events are still written.
  const recorded = vi.spyOn(TestBed.inject(DiagnosticsService), 'record');
  const road = TestBed.inject(PrintRoadService);
  const broker = TestBed.inject(MqttBrokerService);
  const acks = TestBed.inject(PrintAckService);
  await until(() => broker.isConnected('primary') && broker.isConnected('fallback'));
  await until(() => acks.serviceState === 'online');
  return { road, snacks: () => snack.mock.calls.map((c) => c[0]), recorded };
}

describe('PrintRoadService', () => {
  it('fetches the tags of an order from the server and prints each once at the print service', async () => {
    const { road, snacks, recorded } = await setup();
    const result = await firstValueFrom(
      road.printFrom(receiptPath(order.id, RECEIPT_KIND.tag), { successText: 'Tag printed' }),
    );
    expect(result).toEqual({ outcome: 'printed', sent: 2, refused: 0 });
    // The result only says that the jobs were sent; printing happens afterwards and needs this
    // wait.
    await until(
      () => stack.printService.jobs().filter((j) => j.acks.includes('printed')).length === 2,
    );
    const jobs = stack.printService.jobs();
    expect(jobs.map((j) => (j.job as any).lineItems[0].itemName)).toEqual(['Shirt', 'Duvet']);
    // At least one delivery, not two: the copy over the other broker may still be on its way.
    expect(jobs.every((j) => j.printFor === 'tag' && j.deliveries.length >= 1)).toBe(true);
    await until(() => snacks().length === 2);
    // The success text is shown per job, so two tags give it twice.
    expect(snacks()).toEqual(['Tag printed', 'Tag printed']);
    const types = recorded.mock.calls.map((c) => c[0].event_type);
    // One start per job, although each job goes to two brokers.
    expect(types.filter((t) => t === 'print.publish_started')).toHaveLength(2);
  });

  it('shows the server’s message for a document that has no printer, and prints nothing', async () => {
    stack.api.store.set('printer_rules', [{ branch_id: 12, printer_type: 0 }]);
    const { road, snacks } = await setup();
    const result = await firstValueFrom(road.printFrom(receiptPath(order.id, RECEIPT_KIND.tag)));
    // The outcome is `printed` even with nothing sent: it stands for the accepted request, while
    // `sent` and `refused` count the items.
    expect(result).toEqual({ outcome: 'printed', sent: 0, refused: 2 });
    expect(snacks()).toEqual([
      'No printer is set up for garment tag.',
      'No printer is set up for garment tag.',
    ]);
    expect(stack.printService.jobs()).toEqual([]);
  });

  // The ready text may be a string or a function that receives the reply's message, so `Receipt`
  // becomes `ready: Receipt`.
  it.each([
    ['a fixed text', 'Tags ready', 'Tags ready'],
    ['the reply’s own text', (text: string) => `ready: ${text}`, 'ready: Receipt'],
  ])(
    'shows the ready text (%s) once, before an item’s refusal',
    async (_case, readyText, shown) => {
      const { road, snacks } = await setup();
      const get = vi.spyOn(TestBed.inject(HttpService), 'get');
      // Replaces a single call only. The reply is accepted as a whole, but its one item is
      // refused, so both texts have to appear, in this order.
      get.mockReturnValueOnce(
        of({ status: 200, message: 'Receipt', data: [{ canPrint: false, message: 'No printer' }] }),
      );
      const result = await firstValueFrom(road.printFrom(receiptPath(order.id, 1), { readyText }));
      expect(result).toEqual({ outcome: 'printed', sent: 0, refused: 1 });
      expect(snacks()).toEqual([shown, 'No printer']);
    },
  );

  it('shows no ready text for a refused request', async () => {
    const { road, snacks } = await setup();
    const result = await firstValueFrom(
      road.printFrom(customerReceiptPath(999), { readyText: 'Ready' }),
    );
    expect(result.outcome).toBe('refused');
    expect(snacks()).toEqual([]);
  });

  it('hands the server’s refusal and its text to the screen, and sends nothing', async () => {
    const { road, snacks } = await setup();
    // The refusal's text is returned in `message` and not shown in a snack bar; showing it is left
    // to the caller.
    const result = await firstValueFrom(road.printFrom(customerReceiptPath(999)));
    expect(result).toEqual({
      outcome: 'refused',
      sent: 0,
      refused: 0,
      message: 'Customer not found.',
    });
    expect(snacks()).toEqual([]);
    expect(stack.printService.jobs()).toEqual([]);
  });

  it('says "Error!" for a refusal without a text, and "no-reply" when no reply came', async () => {
    const { road } = await setup();
    const http = TestBed.inject(HttpService);
    const get = vi.spyOn(http, 'get');
    get.mockReturnValueOnce(of({ status: 500, message: '', data: null }));
    expect(await firstValueFrom(road.printFrom(customerReceiptPath(101)))).toEqual({
      outcome: 'refused',
      sent: 0,
      refused: 0,
      message: 'Error!',
    });
    // `EMPTY` completes without a value. `printFrom` must still yield a result of its own, or
    // `firstValueFrom` would reject.
    get.mockReturnValueOnce(EMPTY);
    expect(await firstValueFrom(road.printFrom(customerReceiptPath(101)))).toEqual({
      outcome: 'no-reply',
      sent: 0,
      refused: 0,
    });
  });
});

describe('print endpoint paths', () => {
  it('encodes every value that goes into a path', () => {
    expect(receiptPath(12, RECEIPT_KIND.storeCopy)).toBe('receipt/12/2');
    // The slashes become `%2F`, so the value remains one path segment and can't lead to another
    // endpoint. The dots need no encoding.
    expect(customerReceiptPath('7/../../logout')).toBe('customer-receipt/7%2F..%2F..%2Flogout');
  });

  // A list counts by its items and a single object counts as one item if it has `canPrint`.
  // Without that field, or for text and `null`, the result is an empty list and not an error.
  it.each([
    [[{ canPrint: true }], 1],
    [{ canPrint: 1, printObj: {} }, 1],
    [{ printObj: {} }, 0],
    ['text', 0],
    [null, 0],
  ])('reads the print items of a reply %j', (data, count) => {
    expect(printItemsOf(data)).toHaveLength(count);
  });
});
