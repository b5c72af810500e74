/*
 * Runs the page parser, the failure classifiers and the slow-link rule on plain values, with no
 * HTTP client or store involved. Raw reply bodies go through `parseSyncPage`, which either cleans
 * them into a page or answers null. The reason functions are then checked on envelope bodies and
 * on HTTP statuses separately, because the same number can mean different things in the two
 * places. The last group turns connection hints into a row limit and a time-out.
 */
import {
  isSlowLink,
  pageSettings,
  parseSyncPage,
  reasonOfEnvelope,
  reasonOfStatus,
} from './sync-page';

/**
 * `data` is spread after the empty customer list, so a case names only the members it cares about
 * and can still replace the list.
 */
const envelope = (data: Record<string, unknown>, status: unknown = 200) => ({
  status,
  message: 'ok',
  data: { customers: [], ...data },
});

describe('parseSyncPage', () => {
  it('reads a page of the server', () => {
    const page = parseSyncPage(
      envelope({
        customers: [
          {
            id: 101,
            name: 'Omar Al-Amin',
            contact_no: '0501112233',
            alternate_contact_no: null,
            email: 'omar@example.com',
            updated_at: '2026-11-18 09:30:00',
          },
        ],
        deleted_ids: [77, '78', 0, -4, '7x', null],
        next_cursor: 'c2',
        has_more: true,
        server_time: '2026-11-19T10:00:00Z',
        caller: { user_id: 45, tenant_id: '7', branch_id: 12 },
      }),
    );
    // Ids are numbers on the way out, so '78' becomes 78, while 0, -4, '7x' and null are dropped.
    // Caller members go the other way: 45 and 12 become text.
    expect(page).toEqual({
      customers: [
        {
          id: 101,
          name: 'Omar Al-Amin',
          contact_no: '0501112233',
          alternate_contact_no: null,
          email: 'omar@example.com',
          updated_at: '2026-11-18 09:30:00',
        },
      ],
      deletedIds: [77, 78],
      nextCursor: 'c2',
      hasMore: true,
      serverTime: '2026-11-19T10:00:00Z',
      caller: { user_id: '45', tenant_id: '7', branch_id: '12' },
    });
  });

  // A missing contact number drops the customer, but a null one is kept. The parser rejects only
  // `undefined`, so the server must send the key even when it has no number.
  it.each<[string, unknown, number[]]>([
    ['an id of 0', { id: 0, name: 'A', contact_no: '1' }, []],
    ['a negative id', { id: -4, name: 'A', contact_no: '1' }, []],
    ['an id with a letter', { id: '12a', name: 'A', contact_no: '1' }, []],
    ['an id written as text', { id: '12', name: 'A', contact_no: '1' }, [12]],
    ['no contact number', { id: 5, name: 'A' }, []],
    ['no name', { id: 5, contact_no: '1' }, []],
    ['a null contact number', { id: 5, name: 'A', contact_no: null }, [5]],
    ['a list in place of a record', [5, 'A', '1'], []],
  ])('takes or leaves a customer with %s', (_, member, ids) => {
    const page = parseSyncPage(envelope({ customers: [member] }));
    // A refused page would give undefined here, not an empty list, so the `[]` cases also prove
    // that a bad row leaves the page itself standing.
    expect(page?.customers.map((c) => c.id)).toEqual(ids);
  });

  it('gives missing optional fields as null and a null number as empty text', () => {
    const page = parseSyncPage(envelope({ customers: [{ id: 5, name: 'A', contact_no: null }] }));
    expect(page?.customers).toEqual([
      {
        id: 5,
        name: 'A',
        contact_no: '',
        alternate_contact_no: null,
        email: null,
        updated_at: null,
      },
    ]);
  });

  // Only true, 1 and 'true' ask for another page. Anything else ends the pass, including a missing
  // flag.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['true', true],
    ['yes', false],
    [2, false],
    [false, false],
    [undefined, false],
  ])('reads has_more %j as %s', (value, expected) => {
    expect(parseSyncPage(envelope({ has_more: value }))?.hasMore).toBe(expected);
  });

  // An empty or non-text cursor becomes null; the number 7 is not converted to text.
  it.each<[unknown, string | null]>([
    ['', null],
    [null, null],
    [7, null],
    ['c9', 'c9'],
  ])('reads next_cursor %j as %j', (value, expected) => {
    expect(parseSyncPage(envelope({ next_cursor: value }))?.nextCursor).toBe(expected);
  });

  it('accepts a status written as text, and leaves out a caller that is no record', () => {
    const page = parseSyncPage(envelope({ caller: 'me' }, '200'));
    // Without this check the next line would also pass for a null page, because the optional chain
    // gives undefined either way.
    expect(page).not.toBeNull();
    expect(page?.caller).toBeUndefined();
    expect(page?.deletedIds).toEqual([]);
  });

  // Each body fails a different guard: the status, the data record, the customers list, or being a
  // record at all.
  it.each<[string, unknown]>([
    ['another status', envelope({}, 201)],
    ['no data', { status: 200, message: 'ok' }],
    ['customers that are no list', { status: 200, data: { customers: {} } }],
    ['a text', 'ok'],
    ['nothing', null],
  ])('refuses a body with %s', (_, body) => {
    expect(parseSyncPage(body)).toBeNull();
  });
});

describe('failure reasons', () => {
  // Status 201 means a bad cursor only when the message contains "validation" in any letter case.
  // A 500 inside the body stays `bad_envelope`, unlike an HTTP 500.
  it.each<[unknown, string]>([
    [{ status: 201, message: 'The cursor failed VALIDATION' }, 'bad_cursor'],
    [{ status: 201, message: 'Something else' }, 'bad_envelope'],
    [{ status: 404, message: 'Not found' }, 'not_found'],
    [{ status: 500, message: 'Oops' }, 'bad_envelope'],
    ['<html>', 'bad_envelope'],
  ])('gives %j the reason %s', (body, reason) => {
    expect(reasonOfEnvelope(body)).toBe(reason);
  });

  // 0 is tested first as no status at all. 418 and 400 fall through to `http_error`, since only
  // 500 and above count as server errors.
  it.each([
    [0, 'network'],
    [404, 'not_found'],
    [405, 'not_found'],
    [401, 'unauthenticated'],
    [403, 'unauthenticated'],
    [429, 'rate_limited'],
    [500, 'server_error'],
    [503, 'server_error'],
    [418, 'http_error'],
    [400, 'http_error'],
  ])('gives HTTP %i the reason %s', (status, reason) => {
    expect(reasonOfStatus(status)).toBe(reason);
  });
});

describe('the slow-link rule', () => {
  // Missing hints count as a fast link. Data saving alone makes a 4g link slow.
  it.each([
    [undefined, false, 500, 20_000],
    [{ effectiveType: '4g' }, false, 500, 20_000],
    [{ effectiveType: '3g' }, true, 200, 30_000],
    [{ effectiveType: 'slow-2g' }, true, 200, 30_000],
    [{ effectiveType: '4g', saveData: true }, true, 200, 30_000],
  ])('on %j is slow %s: %i rows, %i ms', (hints, slow, limit, timeoutMs) => {
    expect(isSlowLink(hints)).toBe(slow);
    expect(pageSettings(hints)).toEqual({ limit, timeoutMs });
  });

  // The 2g hint alone would give 200 rows and 30,000 ms, so both results here can only come from
  // the fixed options.
  it('lets fixed options win over the link', () => {
    expect(pageSettings({ effectiveType: '2g' }, { pageLimit: 50, timeoutMs: 900 })).toEqual({
      limit: 50,
      timeoutMs: 900,
    });
  });
});
