/*
 * Checks the pure rules of client diagnostics against tables of inputs and expected results: which
 * finished requests become events, how long an upload waits, what a status does to a batch, which
 * scope a session gives and which buffered rows are sent or deleted. Times are passed in as plain
 * numbers, so no clock is faked and limits can be tested to the millisecond. The last group covers
 * the ids, with fixed bytes where an exact id is expected.
 */
import { DiagnosticsEvent } from './diagnostics-event';
import { newUuid, uuidFromBytes } from './diagnostics-ids';
import {
  DiagnosticsRow,
  RequestEnding,
  diagnosticsScope,
  overflow,
  pickBatch,
  requestEventFor,
  uploadDelay,
  uploadVerdict,
} from './diagnostics-rules';

describe('requestEventFor', () => {
  // A null expectation means no event. 4999 and 5000 ms lie on either side of the slow limit,
  // which is inclusive. A time-out is marked slow whatever its duration, a lost connection is not,
  // and a 401 gives null even at 9000 ms.
  it.each<[string, RequestEnding, number, [string, string, number, string, boolean] | null]>([
    ['a fast success', { kind: 'ok' }, 4999, null],
    ['a slow success', { kind: 'ok' }, 5000, ['request.completed', 'warning', 200, 'ok', true]],
    ['a time-out', { kind: 'timeout' }, 25000, ['request.timeout', 'error', 0, 'timeout', true]],
    ['no connection', { kind: 'network' }, 3, ['request.failed', 'error', 0, 'network', false]],
    ['a 401', { kind: 'http', status: 401 }, 9000, null],
    [
      'a 500',
      { kind: 'http', status: 500 },
      10,
      ['request.failed', 'error', 500, 'http_error', false],
    ],
    [
      'a slow 404',
      { kind: 'http', status: 404 },
      5000,
      ['request.completed', 'warning', 404, 'http_client_error', true],
    ],
    ['a fast 404', { kind: 'http', status: 404 }, 4999, null],
  ])('%s', (_case, ending, ms, expected) => {
    const event = requestEventFor('PUT', 'orders/12', ending, ms);
    if (expected === null) {
      expect(event).toBeNull();
      return;
    }
    const [event_type, level, status, outcome, slow] = expected;
    expect(event).toEqual({
      event_type,
      level,
      duration_ms: ms,
      details: { method: 'PUT', route: 'orders/12', status, outcome, slow },
    });
  });
});

describe('uploadDelay', () => {
  // The wait is the gap less the time already passed, and not below 0. Two failures give 5000 *
  // 2^2 = 20,000 ms, so 5000 remain after 15,000; four give 80,000, cut to 60,000. Infinity stands
  // for no earlier attempt.
  it.each([
    [0, Infinity, 0],
    [0, 1000, 4000],
    [0, 5000, 0],
    [1, 0, 10_000],
    [2, 0, 20_000],
    [3, 0, 40_000],
    [4, 0, 60_000],
    [12, 0, 60_000],
    [2, 15_000, 5000],
  ])('after %i failures and %i ms waits %i ms', (failures, elapsed, delay) => {
    expect(uploadDelay(failures, elapsed)).toBe(delay);
  });
});

describe('uploadVerdict', () => {
  it.each([
    [200, 'sent'],
    [204, 'sent'],
    [400, 'drop'],
    [403, 'drop'],
    [413, 'drop'],
    [422, 'drop'],
    [401, 'keep'],
    [408, 'keep'],
    [429, 'keep'],
    [500, 'keep'],
    [503, 'keep'],
    [302, 'keep'],
    [null, 'keep'],
  ])('status %s: %s', (status, verdict) => {
    expect(uploadVerdict(status)).toBe(verdict);
  });
});

describe('diagnosticsScope', () => {
  // Numbers and numeric text give the same scope. The text "null" counts as missing, just like
  // null and the empty string.
  it.each([
    [{ accessToken: 't', branch_id: 7, user_id: 42 }, '7:42'],
    [{ accessToken: 't', branch_id: '7', user_id: null }, '7:u'],
    [{ accessToken: 't', branch_id: '7', user_id: '' }, '7:u'],
    [{ accessToken: null, branch_id: 7, user_id: 42 }, null],
    [{ accessToken: 't', branch_id: null, user_id: 42 }, null],
    [{ accessToken: 't', branch_id: '', user_id: 42 }, null],
    [{ accessToken: 't', branch_id: 'null', user_id: 42 }, null],
  ])('%j gives %s', (values, scope) => {
    expect(diagnosticsScope(values)).toBe(scope);
  });
});

function row(id: string, scope: string, created_at: number): DiagnosticsRow {
  return { event_id: id, scope, created_at, event: { event_id: id } as DiagnosticsEvent };
}

describe('pickBatch and overflow', () => {
  const now = 100_000_000;

  it('deletes other scopes and rows older than a day, and takes the 25 oldest rows in order', () => {
    // The r rows go in newest first, so the expected order depends on sorting by created_at. Of
    // the 31 fresh rows the batch takes the day-old one and r0 to r23; r24 to r29 are neither
    // stale nor sent.
    const rows = [
      row('other', '8:1', now - 10),
      row('too-old', '7:42', now - 86_400_001),
      row('just-a-day', '7:42', now - 86_400_000),
      ...Array.from({ length: 30 }, (_, i) => row(`r${29 - i}`, '7:42', now - 1000 + (29 - i))),
    ];
    const { stale, batch } = pickBatch(rows, '7:42', now);
    expect(stale.sort()).toEqual(['other', 'too-old']);
    expect(batch.map((r) => r.event_id)).toEqual([
      'just-a-day',
      ...Array.from({ length: 24 }, (_, i) => `r${i}`),
    ]);
  });

  it('names the oldest rows beyond the cap', () => {
    const rows = [row('b', 's', 2), row('a', 's', 1), row('c', 's', 3)];
    expect(overflow(rows, 2)).toEqual(['a']);
    expect(overflow(rows, 3)).toEqual([]);
  });
});

describe('ids', () => {
  const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('sets the version and variant bits on the random bytes', () => {
    expect(uuidFromBytes(new Uint8Array(16).fill(0xff))).toBe(
      'ffffffff-ffff-4fff-bfff-ffffffffffff',
    );
    expect(uuidFromBytes(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('builds its own UUID where the platform has no randomUUID', () => {
    // The bytes run 0x00, 0x11 up to 0xff, so a misplaced one would show. Only byte 6 changes,
    // from 0x66 to 0x46 for the version; 0x88 in byte 8 already carries the variant bits.
    const bytes = Uint8Array.from({ length: 16 }, (_, i) => i * 17);
    const id = newUuid({
      getRandomValues: <T extends ArrayBufferView>(array: T) => {
        (array as unknown as Uint8Array).set(bytes);
        return array;
      },
    });
    expect(id).toBe('00112233-4455-4677-8899-aabbccddeeff');
    expect(newUuid()).toMatch(UUID4);
  });
});
