/*
 * Drives the status board in a rendered page against a loopback server, with the broker replaced
 * by a subject the tests push into. Each test gets its own copy of the board; `open` loads it and
 * returns helpers that query the page afresh at each call. The tests then click, type or push an
 * event, wait with `seen` for the request or with `until` for the page to change, and compare
 * both. The number of board loads is checked as well, to tell a local update from a reload.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatTabGroupHarness } from '@angular/material/tabs/testing';
import { KotMqttService } from '@printing';
import { Subject } from 'rxjs';
import { LoopbackReply, LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import { drain } from '../../../../../testing/loopback/settle';
import {
  envelope,
  loadFailureGone,
  loadFailureShown,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { OrderStatusComponent } from './order-status.component';

type Row = Record<string, unknown>;

/**
 * By default the line is unfinished, 0 of 2 pieces, and has no note, since the text 'null' stands
 * for none.
 */
const line = (id: number, fields: Row = {}): Row => ({
  id,
  item_name: `Shirt ${id}`,
  modifier_name: 'Wash & Iron',
  quantity: 2,
  completed_qty: 0,
  note: 'null',
  ...fields,
});

const kitchenOrder = (order_id: number, status: number, fields: Row = {}): Row => ({
  order_id,
  order_number: `ORD-${order_id}`,
  order: { customer_details: { name: `Customer ${order_id}`, phone_number: `0500${order_id}` } },
  order_type: 0,
  time: '14:05:00',
  notes: '',
  status,
  order_items: [line(order_id * 10 + 1), line(order_id * 10 + 2)],
  ...fields,
});

/**
 * One order for each status from 0 to 4. Order 112 has no customer, and the line of 230 is
 * finished, 2 of 2, although its order is not running. Four of the five numbers contain a 1, which
 * the search test counts on.
 */
const BOARD = [
  kitchenOrder(101, 0, {
    notes: 'Ring the bell',
    order_items: [line(1011, { note: 'Starch lightly' }), line(1012, { note: '' })],
  }),
  kitchenOrder(112, 1, { order_type: 1, order: {} }),
  kitchenOrder(201, 2, { time: '9:15:30 am' }),
  kitchenOrder(214, 4),
  kitchenOrder(230, 3, { order_items: [line(2301, { completed_qty: 2 })] }),
];

const loopback = useLoopbackServer();
let server: LoopbackServer;
/**
 * Messages pushed here reach the component as if the broker had sent them.
 */
let events: Subject<{ topic: string; payload: Uint8Array | string }>;
/**
 * Collects each topic name asked for, so a test can check what was subscribed.
 */
let topics: string[];
let board: Row[];

beforeEach(() => {
  server = loopback();
  // A deep copy keeps a change made in one test out of `BOARD` and so out of the next.
  board = structuredClone(BOARD);
  // `board` is read at each request, so a test that reassigns it changes what the next load
  // returns.
  server.on('GET', 'kitchen-orders', () => envelope(board));
  events = new Subject();
  topics = [];
  // The override has to be in place before the screen is created, because the component gets its
  // broker service then. The stub returns the same stream whatever the topic.
  TestBed.overrideProvider(KotMqttService, {
    useValue: {
      topic: (name: string) => {
        topics.push(name);
        return events.asObservable();
      },
    },
  });
});

/**
 * Resolves only once five cards are shown. Tests that expect an empty or failed first load
 * therefore call `openScreen` themselves.
 */
async function open() {
  const screen = await openScreen(
    server,
    [{ path: '', component: OrderStatusComponent }],
    '/order-status',
    {},
    'order-status',
  );
  // Searches from the document root, not just inside the component's own element.
  const loader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  const tabs = await loader.getHarness(MatTabGroupHarness);
  const cards = () => [...screen.el().querySelectorAll<HTMLElement>('article.card')];
  const card = (number: string) =>
    screen.el().querySelector<HTMLElement>(`article[aria-label="Order ${number}"]`);
  const numbers = () => cards().map((c) => c.querySelector('.number')?.textContent?.trim());
  // Throws when the card itself is missing, so a null result means the card is there without that
  // button.
  const button = (number: string, selector: string) =>
    card(number)!.querySelector<HTMLButtonElement>(selector);
  const search = () => screen.el().querySelector<HTMLInputElement>('input[placeholder="Search"]')!;
  // Setting `value` from script raises no event, so the keyup is what announces the change. An
  // empty text has no last character and is sent as Backspace.
  const type = (text: string) => {
    search().value = text;
    search().dispatchEvent(new KeyboardEvent('keyup', { key: text.slice(-1) || 'Backspace' }));
  };
  // Counts the first load too: 1 means that nothing was reloaded since opening.
  const loads = () => server.seen('kitchen-orders').filter((r) => r.method === 'GET').length;
  const select = async (label: string) => {
    await tabs.selectTab({ label });
    screen.harness.detectChanges();
  };
  await until(() => cards().length === 5, 'the cards');
  return { ...screen, loader, tabs, cards, card, numbers, button, search, type, loads, select };
}

describe('OrderStatusComponent', () => {
  it('shows every order under ALL as a card with its customer, lines, notes and action', async () => {
    const screen = await open();
    const labels = await Promise.all((await screen.tabs.getTabs()).map((t) => t.getLabel()));
    expect(labels).toEqual(['ALL', 'NEW', 'RUNNING', 'COMPLETED', 'DELIVERED']);
    expect(await (await screen.tabs.getSelectedTab()).getLabel()).toBe('ALL');
    expect(screen.numbers()).toEqual(['ORD-101', 'ORD-112', 'ORD-201', 'ORD-214', 'ORD-230']);
    expect(topics).toEqual(['kot']);

    const first = screen.card('ORD-101')!;
    expect(first.classList).toContain('look-new');
    expect(first.querySelector('.name')?.textContent).toBe('Customer 101');
    expect(first.querySelector('.phone')?.textContent).toBe('0500101');
    expect(first.querySelector('.type')?.textContent).toBe('Pickup');
    expect(first.querySelector('.time')?.textContent).toBe('2:05:00 pm');
    // Runs of white space from the template's layout are folded to one space, so only the wording
    // is compared.
    const lines = [...first.querySelectorAll('.line-text')].map((l) =>
      l.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(lines).toEqual(['1. Shirt 1011 Wash & Iron (2)', '2. Shirt 1012 Wash & Iron (2)']);
    expect(first.querySelector('.line b')?.textContent).toBe('Wash & Iron');
    // An empty line note is still a note; only "null" means none.
    expect(first.querySelectorAll('.line-note')).toHaveLength(2);
    expect(first.querySelector('.order-note')).not.toBeNull();
    expect(first.querySelector('.advance')?.textContent?.trim()).toBe('Start');
    // Order 101 is new, and lines can be ticked only while their order runs.
    expect(first.querySelectorAll('.tick')).toHaveLength(0);

    // No customer on record: empty lines, and the card still renders.
    const delivery = screen.card('ORD-112')!;
    expect(delivery.classList).toContain('look-running');
    // An absent element would give undefined, so the empty text also proves that the name line is
    // rendered.
    expect(delivery.querySelector('.name')?.textContent).toBe('');
    expect(delivery.querySelector('.type')?.textContent).toBe('Delivery');
    expect(delivery.querySelector('.order-note')).toBeNull();
    expect(delivery.querySelector('.advance')?.textContent?.trim()).toBe('Completed');
    expect(delivery.querySelectorAll('.tick:not(.undo)')).toHaveLength(2);

    expect(screen.card('ORD-201')!.classList).toContain('look-completed');
    expect(screen.card('ORD-201')!.querySelector('.time')?.textContent).toBe('9:15:30 am');
    expect(screen.card('ORD-214')!.classList).toContain('look-delivered');
    expect(screen.card('ORD-214')!.querySelector('.advance')).toBeNull();

    // Cancelled: the running colour, no button, no ticks, and a done line struck through all the same.
    const cancelled = screen.card('ORD-230')!;
    expect(cancelled.classList).toContain('look-running');
    expect(cancelled.querySelector('.advance')).toBeNull();
    expect(cancelled.querySelectorAll('.tick')).toHaveLength(0);
    // The strike-through follows the quantities alone, 2 of 2, and not the order's status.
    expect(cancelled.querySelector('.line')!.classList).toContain('done');

    // Order 230, with status 3, is in none of these four lists. The search field is missing on
    // each of these tabs.
    for (const [tab, numbers] of [
      ['NEW', ['ORD-101']],
      ['RUNNING', ['ORD-112']],
      ['COMPLETED', ['ORD-201']],
      ['DELIVERED', ['ORD-214']],
    ] as const) {
      await screen.select(tab);
      await until(() => screen.numbers().join() === numbers.join(), `the ${tab} tab`);
      expect(screen.el().querySelector('input[placeholder="Search"]')).toBeNull();
    }
  });

  it('shows the empty state on every tab when the server lists nothing', async () => {
    server.on('GET', 'kitchen-orders', () => envelope([]));
    const screen = await openScreen(
      server,
      [{ path: '', component: OrderStatusComponent }],
      '/order-status',
      {},
      'order-status',
    );
    const tabs = await TestbedHarnessEnvironment.documentRootLoader(
      screen.harness.fixture,
    ).getHarness(MatTabGroupHarness);
    // Waits for the request first, so the empty state is checked on a board that has asked the
    // server.
    await seen(server, 'GET', 'kitchen-orders');
    for (const label of ['ALL', 'NEW', 'RUNNING', 'COMPLETED', 'DELIVERED']) {
      await tabs.selectTab({ label });
      await until(
        () => screen.el().querySelector('.empty')?.textContent?.includes('Sorry :(') ?? false,
        `the empty ${label} tab`,
      );
      expect(screen.el().querySelector('.empty p')?.textContent).toBe(
        "There's no orders yet at this moment.",
      );
    }
  });

  // The replies carry null data, so the card can take its new status only from what was sent.
  // Order 101 goes 0, 1, 2, 4, and each step waits for the page before the next click, because the
  // next action depends on the status shown.
  it('moves an order forward through every tab and ticks its lines, without asking', async () => {
    server.reply('POST', 'order-status/101', envelope(null));
    server.reply('PUT', 'kitchen-orders/1011', envelope(null));
    server.reply('PUT', 'kitchen-orders/1012', envelope(null));
    const screen = await open();

    screen.button('ORD-101', '.advance')!.click();
    const [start] = await seen(server, 'POST', 'order-status/101');
    expect(start.body).toEqual({ status: 1 });
    await until(() => screen.card('ORD-101')!.classList.contains('look-running'), 'running');
    expect(screen.button('ORD-101', '.advance')!.textContent?.trim()).toBe('Completed');

    await screen.select('RUNNING');
    // Order 101 joins 112 and stands before it, since a status list keeps the server's order.
    await until(() => screen.numbers().join() === 'ORD-101,ORD-112', 'the running tab');
    screen.card('ORD-101')!.querySelectorAll<HTMLButtonElement>('.tick')[0].click();
    const [tick] = await seen(server, 'PUT', 'kitchen-orders/1011');
    expect(tick.body).toEqual({ status: 1 });
    await until(
      () => screen.card('ORD-101')!.querySelector('.line')!.classList.contains('done'),
      'the ticked line',
    );
    screen.card('ORD-101')!.querySelectorAll<HTMLButtonElement>('.tick:not(.undo)')[0].click();
    await seen(server, 'PUT', 'kitchen-orders/1012');
    await until(
      () => screen.card('ORD-101')!.querySelectorAll('.line.done').length === 2,
      'both lines done',
    );
    // Every line done, and the order still runs.
    expect(screen.button('ORD-101', '.advance')!.textContent?.trim()).toBe('Completed');
    screen.card('ORD-101')!.querySelector<HTMLButtonElement>('.tick.undo')!.click();
    const puts = await seen(server, 'PUT', 'kitchen-orders/1011', 2);
    expect(puts[1].body).toEqual({ status: 0 });
    await until(
      () => screen.card('ORD-101')!.querySelectorAll('.line.done').length === 1,
      'the line undone',
    );

    screen.button('ORD-101', '.advance')!.click();
    const afterComplete = await seen(server, 'POST', 'order-status/101', 2);
    expect(afterComplete[1].body).toEqual({ status: 2 });
    // The RUNNING tab is still open, and an order with status 2 no longer belongs in it.
    await until(() => !screen.card('ORD-101'), 'the order leaving RUNNING');
    await screen.select('COMPLETED');
    await until(() => screen.numbers().includes('ORD-101'), 'the completed tab');
    screen.button('ORD-101', '.advance')!.click();
    const delivered = await seen(server, 'POST', 'order-status/101', 3);
    expect(delivered[2].body).toEqual({ status: 4 });
    await screen.select('DELIVERED');
    await until(() => screen.numbers().join() === 'ORD-101,ORD-214', 'the delivered tab');
    expect(screen.button('ORD-101', '.advance')).toBeNull();
    // Three status changes and three line changes were all shown on the list loaded at the start.
    expect(screen.loads()).toBe(1);
    expect(screen.snack).not.toHaveBeenCalled();
  });

  it('leaves the card as it was when the server refuses an action, and shows why', async () => {
    server.reply('POST', 'order-status/112', envelope(null, 201, 'Order already completed'));
    server.reply('PUT', 'kitchen-orders/1121', envelope(null, 201, 'Start the order first.'));
    const screen = await open();
    screen.button('ORD-112', '.tick')!.click();
    screen.button('ORD-112', '.advance')!.click();
    await seen(server, 'PUT', 'kitchen-orders/1121');
    await seen(server, 'POST', 'order-status/112');
    // The checks below expect nothing to have changed, and would pass too early if the replies
    // were still on their way.
    await drain();
    expect(screen.card('ORD-112')!.classList).toContain('look-running');
    expect(screen.card('ORD-112')!.querySelectorAll('.line.done')).toHaveLength(0);
    expect(screen.card('ORD-112')!.querySelector('.advance')?.textContent?.trim()).toBe(
      'Completed',
    );
    await snacked(screen.snack, 'Order already completed');
    // The two replies may be handled in either order, so the messages are compared without regard
    // to sequence.
    expect(screen.snack.mock.calls).toEqual(
      expect.arrayContaining([
        ['Start the order first.', 'Close'],
        ['Order already completed', 'Close'],
      ]),
    );
  });

  it('searches the loaded list at every key, widens again on delete and reloads when cleared', async () => {
    const screen = await open();
    // Order 230 is the one without a 1 in its number, which leaves four.
    screen.type('1');
    await until(() => screen.numbers().length === 4, 'the orders holding 1');
    screen.type('11');
    await until(() => screen.numbers().join() === 'ORD-112', 'the orders holding 11');
    screen.type('1');
    await until(() => screen.numbers().length === 4, 'the list widening again');
    expect(screen.numbers()).toEqual(['ORD-101', 'ORD-112', 'ORD-201', 'ORD-214']);
    screen.type('ord-2');
    await until(() => screen.numbers().join() === 'ORD-201,ORD-214,ORD-230', 'case ignored');
    // Five searches, narrowing and widening, were served from the list already loaded.
    expect(screen.loads()).toBe(1);

    // A status tab opened now shows what the search left.
    await screen.select('NEW');
    // 'ord-2' left orders with status 2, 4 and 3, so no new order remains for this tab.
    await until(() => !!screen.el().querySelector('.empty'), 'the narrowed NEW tab');
    // The search field exists only under ALL, so the test must return there before it can type
    // again.
    await screen.select('ALL');

    screen.type('');
    await until(() => screen.loads() === 2, 'the reload');
    await until(() => screen.numbers().length === 5, 'the full list');
  });

  it('reloads on every order event that is JSON, keeping the search text in the field', async () => {
    const screen = await open();
    screen.type('11');
    await until(() => screen.numbers().join() === 'ORD-112', 'the narrowed list');
    // A new array leaves the earlier one as it was; the event below makes the board fetch it.
    board = [...board, kitchenOrder(250, 0)];
    events.next({ topic: 'standin/kot', payload: new TextEncoder().encode('{"order_id":250}') });
    // All six cards appear although the field still holds '11': the reload shows the full list and
    // does not apply the text again.
    await until(() => screen.numbers().length === 6, 'the reloaded board');
    expect(screen.search().value).toBe('11');
    // The unreadable message comes before the valid one, so the board must also go on listening
    // after it.
    events.next({ topic: 'standin/kot', payload: 'not json' });
    events.next({ topic: 'standin/kot', payload: '[]' });
    // First load, the object event and the list event make three. The drain that follows gives a
    // load wrongly started by 'not json' time to show up as a fourth.
    await until(() => screen.loads() === 3, 'one more reload');
    await drain();
    expect(screen.loads()).toBe(3);
  });

  it('shows a refused load’s message and keeps the cards shown', async () => {
    const screen = await open();
    // Replaced only after opening, so the first load has already put five cards on the page.
    server.on('GET', 'kitchen-orders', () => envelope(null, 201, 'The board is closed'));
    events.next({ topic: 'standin/kot', payload: '{}' });
    await snacked(screen.snack, 'The board is closed');
    expect(screen.snack).toHaveBeenCalledWith('The board is closed', 'Close');
    expect(screen.cards()).toHaveLength(5);
  });

  // Three ways to get no list: a server error without an envelope, an envelope with null data, and
  // a dropped connection. Each must look different from a list that is truly empty.
  it.each<[string, LoopbackReply]>([
    ['an HTML error page', { status: 500, text: '<h1>Error</h1>' }],
    ['data: null', envelope(null)],
    ['no reply', { status: 0, drop: true }],
  ])(
    'shows the failure line, never the empty board, after %s; Try again loads',
    async (_, reply) => {
      server.on('GET', 'kitchen-orders', () => reply);
      const screen = await openScreen(
        server,
        [{ path: '', component: OrderStatusComponent }],
        '/order-status',
        {},
        'order-status',
      );
      const failure = await loadFailureShown(screen);
      expect(failure.text).toBe('The orders could not be loaded. Try again');
      expect(screen.el().querySelector('.empty')).toBeNull();

      // The good reply must be in place before the retry, which sends its request at once.
      server.on('GET', 'kitchen-orders', () => envelope(board));
      failure.retry();
      // Change detection runs at each poll, so the cards appear as soon as the reply is in.
      await until(() => {
        screen.harness.detectChanges();
        return screen.el().querySelectorAll('article.card').length === 5;
      }, 'the cards');
      expect(loadFailureGone(screen)).toBe(true);
    },
  );

  it('opens the notes of a line and of the order in the notes dialog', async () => {
    const screen = await open();
    // The dialog is attached to the document outside the screen's element, so it is looked up from
    // `document`.
    const dialogText = () => ({
      title: document.querySelector('app-show-note .note-title')?.textContent?.trim(),
      note: document.querySelector('app-show-note .note-text')?.textContent,
    });
    const closeDialog = async () => {
      document.querySelector<HTMLButtonElement>('app-show-note mat-dialog-actions button')!.click();
      // Without this wait the next check could still read the title of the dialog being closed.
      await until(() => !document.querySelector('app-show-note'), 'the dialog closing');
    };
    screen.card('ORD-101')!.querySelectorAll<HTMLButtonElement>('.line-note')[0].click();
    await until(
      () => !!document.querySelector('app-show-note .note-title')?.textContent,
      'the line note',
    );
    expect(dialogText()).toEqual({ title: 'Shirt 1011', note: 'Starch lightly' });
    await closeDialog();
    screen.card('ORD-101')!.querySelectorAll<HTMLButtonElement>('.line-note')[1].click();
    // Waits for the title, not the note, because this note is empty and would never count as
    // shown.
    await until(
      () => !!document.querySelector('app-show-note .note-title')?.textContent,
      'the empty line note',
    );
    expect(dialogText()).toEqual({ title: 'Shirt 1012', note: '' });
    await closeDialog();
    screen.button('ORD-101', '.order-note')!.click();
    await until(
      () => !!document.querySelector('app-show-note .note-title')?.textContent,
      'the order note',
    );
    expect(dialogText()).toEqual({ title: 'ORD-101', note: 'Ring the bell' });
    // The order's dialog is closed by its cross, the line dialogs by the button in their actions,
    // so both ways out are covered.
    document.querySelector<HTMLButtonElement>('app-show-note button[aria-label="Close"]')!.click();
    await until(() => !document.querySelector('app-show-note'), 'the cross closing it');
  });
});
