/*
 * Cuts reply bodies into chunks, feeds them to `DayReplyReader` and holds the result against a
 * plain parse of the whole body. `read` drives the reader through `push` and `end`, while `plain`
 * works out the expected orders and envelope. The same bodies run at several chunk sizes, since a
 * cut may fall inside a key, an escape or an order. Separate tests cover when orders are handed on
 * and which bodies must be refused.
 */
import { SavedOrder } from '../saved-order';
import { ordersOf } from './order-list-api';
import { DayReplyReader, UnreadableReply } from './businessday-orders-reader';

/**
 * The note holds quotes, a backslash, braces, brackets and a comma, which the reader must not take
 * for structure. As `order_json` is itself JSON text, its quotes arrive escaped once more in the
 * body.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_number: `BD-${id}`,
  payment_status: 2,
  invoice_json: JSON.stringify({ amount: '12.50', amount_received: '12.50' }),
  order_json: JSON.stringify({ Total: '12.50', note: 'say "hi" \\ to {all} [of] them, please' }),
  ...extra,
});

/** Reads `body` in chunks of `size` characters: the orders handed on, in order, and what the end gives. */
function read(body: string, size: number): { rows: SavedOrder[]; envelope: unknown } {
  // A restart empties what was collected. With two lists under "data", order 1 is dropped and only
  // order 7 is left, as a plain parse keeps the last of two equal keys.
  let rows: SavedOrder[] = [];
  const reader = new DayReplyReader({
    rows: (more) => (rows = [...rows, ...more]),
    restart: () => (rows = []),
  });
  // An empty body makes no `push` at all, so `end` is called on a reader that has received nothing
  // and returns null.
  for (let at = 0; at < body.length; at += size) reader.push(body.slice(at, at + size));
  const envelope = reader.end();
  return { rows, envelope };
}

/** What a plain parse of the whole body gives the list. */
function plain(body: string): { rows: SavedOrder[]; envelope: unknown } {
  // `JSON.parse` throws on an empty text, so the empty body is set to null here, which is what the
  // reader gives for it.
  const parsed: unknown = body === '' ? null : JSON.parse(body);
  const record = parsed as Record<string, unknown> | null;
  const isEnvelope = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
  if (!isEnvelope || !Array.isArray(record!['data'])) return { rows: [], envelope: parsed };
  // Orders count only under status 200, but `data` is emptied for a refusal too, because the
  // reader leaves the list out of its envelope in both cases.
  return {
    rows: record!['status'] === 200 ? ordersOf(record!['data']) : [],
    envelope: { ...record, data: [] },
  };
}

/**
 * Size 1 cuts at every possible place, and the last size is larger than these bodies, so each
 * arrives in one piece.
 */
const SIZES = [1, 2, 7, 64, 1_000_000];

describe('DayReplyReader', () => {
  // The order of keys decides the path taken. With `status` after the list, the orders are held
  // until `end`; with 200 first and 500 later, order 1 is handed on and then taken back by a
  // restart.
  it.each<[string, string]>([
    [
      'a success',
      JSON.stringify({ status: 200, message: 'Success', data: [order(1), order(2), order(3)] }),
    ],
    ['an empty day', JSON.stringify({ status: 200, message: 'Success', data: [] })],
    [
      'a success whose status follows its list',
      JSON.stringify({ data: [order(1), order(2)], message: 'Success', status: 200 }),
    ],
    [
      'rows that are no orders among orders',
      JSON.stringify({
        status: 200,
        message: 'Success',
        data: [order(1), null, 5, 'text', [1], { id: '' }, order(2, { nested: { data: [9] } })],
      }),
    ],
    [
      'a refusal that carries a list',
      JSON.stringify({ status: 201, message: 'No day open', data: [order(1)] }),
    ],
    [
      'a refusal with a message',
      JSON.stringify({
        status: 201,
        message: 'No business day is open for this branch.',
        data: { msg: 'Open a day' },
      }),
    ],
    [
      'a second list under "data"',
      '{"status":200,"message":"Success","data":[' +
        JSON.stringify(order(1)) +
        '],"data":[' +
        JSON.stringify(order(7)) +
        ']}',
    ],
    [
      'a success that turns into a refusal',
      '{"status":200,"data":[' + JSON.stringify(order(1)) + '],"status":500,"message":"late"}',
    ],
    ['a list for a body', JSON.stringify([order(1)])],
    ['a bare text', JSON.stringify('Success')],
    ['no body at all', ''],
    [
      'spaced out',
      ' \n{ "status" : 200 ,\t"message" : "Success" , "data" : [ ' +
        JSON.stringify(order(1), null, 2) +
        ' ,\n ' +
        JSON.stringify(order(2)) +
        ' ] }\n',
    ],
    [
      'keys and texts that look like the list',
      JSON.stringify({ 'da\\"ta': [1], status: 200, message: '"data":[', data: [order(4)] }),
    ],
  ])('reads %s as a plain parse does, however it is cut', (_case, body) => {
    for (const size of SIZES) expect(read(body, size)).toEqual(plain(body));
  });

  it('hands the orders on as they arrive once the envelope has said it is a success', () => {
    const body = JSON.stringify({ status: 200, message: 'Success', data: [order(1), order(2)] });
    const seen: number[] = [];
    const reader = new DayReplyReader({
      rows: (rows) => seen.push(...rows.map((r) => Number(r.id))),
      // No order here has the id -1, so a restart that should not happen would show up in `seen`.
      restart: () => seen.push(-1),
    });
    // The first chunk stops just before the second order's opening brace, so order 1 is complete
    // and must be out already. `end` is not called in this test, which shows that neither order
    // waits for it.
    const second = body.indexOf('{"id":2');
    reader.push(body.slice(0, second));
    expect(seen).toEqual([1]);
    reader.push(body.slice(second));
    expect(seen).toEqual([1, 2]);
  });

  it.each([
    ['a cut-off body', JSON.stringify({ status: 200, data: [order(1)] }).slice(0, -3)],
    ['a broken order', '{"status":200,"data":[{"id":1,"order_number":"A",}]}'],
    [
      'a missing comma',
      `{"status":200,"data":[${JSON.stringify(order(1))} ${JSON.stringify(order(2))}]}`,
    ],
    ['a comma before the end', `{"status":200,"data":[${JSON.stringify(order(1))},]}`],
    ['a leading comma', `{"status":200,"data":[,${JSON.stringify(order(1))}]}`],
    ['text after the envelope', '{"status":200,"data":[]} extra'],
    ['spaces alone', '   '],
    ['an HTML page', '<html>busy</html>'],
  ])('finds %s unreadable, as a plain parse does', (_case, body) => {
    // First makes sure that the body really is no JSON, so that the reader is held to the same
    // verdict as a plain parse.
    expect(() => JSON.parse(body)).toThrow();
    // The error may come from `push` or from `end`: a leading comma fails during the scan, while a
    // cut-off order is noticed only at the end. `read` makes both calls, so either one counts.
    for (const size of SIZES) expect(() => read(body, size)).toThrow(UnreadableReply);
  });
});
