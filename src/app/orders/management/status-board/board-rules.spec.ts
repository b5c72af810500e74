/*
 * Runs the board's pure rules on small hand-made orders, without a component or a server. The
 * cases follow an order's way through the board: sorted into a status list, narrowed by the
 * search, drawn as a card with its action and ticks. The last group covers the two readers of
 * outside data, the `kitchen-orders` reply and the broker message.
 */
import {
  boardTime,
  cardAction,
  cardLook,
  isJsonMessage,
  lineDone,
  lineHasNote,
  linesTickable,
  orderHasNotes,
  ordersOfStatus,
  searchOrders,
} from './board-rules';
import { BoardStatus, KitchenOrder, kitchenOrdersOf } from './kitchen-order';

/**
 * The cast lets `status` be a text or null, as the server may send it.
 */
const order = (order_id: number, order_number: string, status: unknown): KitchenOrder =>
  ({ order_id, order_number, status, order_items: [] }) as KitchenOrder;

describe('the status lists', () => {
  // Order 3 has its status as the text '2', and order 5 has status 3, which no tab holds.
  const all = [
    order(1, 'A-1', 0),
    order(2, 'A-2', 1),
    order(3, 'A-3', '2'),
    order(4, 'A-4', 4),
    order(5, 'A-5', 3),
    order(6, 'A-6', 0),
  ];

  it.each([
    [BoardStatus.New, [1, 6]],
    [BoardStatus.Running, [2]],
    [BoardStatus.Completed, [3]],
    [BoardStatus.Delivered, [4]],
  ])('status %s holds the same objects, in server order', (status, ids) => {
    const list = ordersOfStatus(all, status);
    expect(list.map((o) => o.order_id)).toEqual(ids);
    // `toContain` compares by identity, so a list of equal copies would fail.
    for (const o of list) expect(all).toContain(o);
  });

  it('leaves a cancelled or not-delivered order to ALL only', () => {
    const everyTab = [0, 1, 2, 4].flatMap((s) => ordersOfStatus(all, s));
    expect(everyTab.map((o) => o.order_id)).not.toContain(5);
  });
});

describe('the search', () => {
  const loaded = [order(1, 'ORD-101', 0), order(2, 'ord-112', 1), order(3, 'ORD-201', 2)];

  // '1' also finds ORD-201 through its last digit, and 'ORD-1' finds 'ord-112' because both sides
  // are lowercased.
  it.each([
    ['1', [1, 2, 3]],
    ['11', [2]],
    ['ORD-1', [1, 2]],
    ['x', []],
  ])('"%s" keeps the orders whose number holds it, ignoring case', (text, ids) => {
    expect(searchOrders(loaded, text).map((o) => o.order_id)).toEqual(ids);
  });

  // Searching `narrowed` for '1' could give back only order 2; passing `loaded` again brings back
  // all three.
  it('widens again when a character is deleted, since it filters the loaded list', () => {
    const narrowed = searchOrders(loaded, '11');
    expect(narrowed).toHaveLength(1);
    expect(searchOrders(loaded, '1').map((o) => o.order_id)).toEqual([1, 2, 3]);
  });
});

describe('a card', () => {
  // A running look does not prove a running order: 3, 5 and null fall to the default look, yet get
  // no action and no ticks.
  it.each([
    [0, 'new', 'Start', BoardStatus.Running, false],
    [1, 'running', 'Completed', BoardStatus.Completed, true],
    ['1', 'running', 'Completed', BoardStatus.Completed, true],
    [2, 'completed', 'Delivered', BoardStatus.Delivered, false],
    [4, 'delivered', null, null, false],
    [3, 'running', null, null, false],
    [5, 'running', null, null, false],
    [null, 'running', null, null, false],
  ])('of status %s: look %s, action %s to %s, ticks %s', (status, look, text, next, ticks) => {
    expect(cardLook(status)).toBe(look);
    const action = cardAction(status);
    expect(action?.text ?? null).toBe(text);
    expect(action?.next ?? null).toBe(next);
    expect(linesTickable({ status: status as number })).toBe(ticks);
  });

  it.each([
    [{ quantity: 3, completed_qty: 3 }, true],
    [{ quantity: '3', completed_qty: 3 }, true],
    [{ quantity: 3, completed_qty: 2 }, false],
    [{ quantity: 2, completed_qty: 0 }, false],
  ])('line %o done: %s', (line, done) => {
    expect(lineDone(line)).toBe(done);
  });

  // An empty text counts as a note on a line, but not on an order, as the next table shows.
  it.each([
    ['null', false],
    ['', true],
    ['Starch lightly', true],
    [null, false],
  ])('line note %j shows the icon: %s', (note, shown) => {
    expect(lineHasNote({ note })).toBe(shown);
  });

  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    ['Urgent', true],
  ])('order notes %j give a note button: %s', (notes, shown) => {
    expect(orderHasNotes({ notes })).toBe(shown);
  });

  // Hour 14 becomes 2 pm and hour 0 becomes 12 am. Null gives an empty text before any time is
  // parsed.
  it.each([
    ['14:05:00', '2:05:00 pm'],
    ['0:30:15', '12:30:15 am'],
    ['9:00:00 AM', '9:00:00 am'],
    ['12:00:00 pm', '12:00:00 pm'],
    ['soon', 'soon'],
    [null, ''],
  ])('time %j shows as "%s"', (time, shown) => {
    expect(boardTime(time)).toBe(shown);
  });
});

describe('reading the board', () => {
  // Of four entries two stay: the one without `order_id` and the bare text are dropped. Number 7
  // becomes '7', and a null line list becomes an empty one.
  it('keeps the orders that can act and gives each a line list', () => {
    const orders = kitchenOrdersOf([
      { order_id: 1, order_number: 'A', status: 0, order_items: [{ id: 9 }, 'junk'] },
      { order_number: 'no id', status: 0 },
      'junk',
      { order_id: 2, order_number: 7, status: 1, order_items: null },
    ]);
    expect(orders.map((o) => [o.order_id, o.order_number, o.order_items?.length])).toEqual([
      [1, 'A', 1],
      [2, '7', 0],
    ]);
    expect(kitchenOrdersOf({ data: [] })).toEqual([]);
  });

  // Bytes are decoded before parsing. A bare JSON string counts too, since validity alone decides.
  it.each([
    ['{}', true],
    ['{"order_id":5}', true],
    [new TextEncoder().encode('[1,2]'), true],
    ['"text"', true],
    ['not json', false],
    [new TextEncoder().encode('{broken'), false],
  ])('order event %s counts: %s', (payload, counts) => {
    expect(isJsonMessage(payload)).toBe(counts);
  });
});
