/*
 * Pins down the rules by which a stored value becomes a printer key, ids are read out of a job's
 * text, and a job gets its stamp. The cases call the functions directly with literal input, and
 * the refusal cases expect null, null fields or unchanged text instead of an error. Stamping takes
 * its id source and time as arguments, so the whole output text can be compared.
 */
import { parseJobMeta } from './print-job-meta';
import { validPrinterKey } from './printer-key';
import { stampJob } from './stamp-job';

const ID = '3f2a9c1e-7b4d-4e8f-9a6b-1c2d3e4f5a6b';

describe('validPrinterKey', () => {
  // The cases stand on both sides of each limit: 128 characters pass and 129 do not. The words
  // "null" and "undefined" are refused as text too, since turning a missing value into a string
  // yields them.
  it.each([
    ['  zv-branch-1  ', 'zv-branch-1'],
    [4711, '4711'],
    ['k'.repeat(128), 'k'.repeat(128)],
    ['', null],
    ['null', null],
    ['undefined', null],
    ['k'.repeat(129), null],
    ['zv branch', null],
    ['zv\tbranch', null],
    ['zv/branch', null],
    ['zv+', null],
    ['#', null],
    [null, null],
  ])('%j gives %j', (stored, key) => {
    expect(validPrinterKey(stored)).toBe(key);
  });
});

describe('parseJobMeta', () => {
  it('finds the ids at any depth and lower-cases them', () => {
    const text = JSON.stringify({
      header: { diagTraceId: ID.toUpperCase() },
      lineItems: [{ deep: { diagReceiptId: ID } }],
      settings: { printFor: 'store_copy', diagJobId: ID.toUpperCase() },
    });
    expect(parseJobMeta(text)).toEqual({
      jobId: ID,
      printFor: 'store_copy',
      traceId: ID,
      receiptId: ID,
    });
  });

  // The first diagJobId, "12", must not end the search: the valid one under settings still counts,
  // even with a space before its colon.
  it('passes over a value that is not a UUID and takes a later one', () => {
    expect(parseJobMeta(`{"a":{"diagJobId":"12"},"settings":{"diagJobId" : "${ID}"}}`).jobId).toBe(
      ID,
    );
    expect(parseJobMeta('{"diagJobId":"not-a-uuid"}').jobId).toBeNull();
  });

  it.each([['Invoice'], ['kot2'], ['x'.repeat(41)], ['']])('gives no printFor for %j', (value) => {
    expect(parseJobMeta(JSON.stringify({ printFor: value })).printFor).toBeNull();
  });

  it.each([[undefined], [42], [{ diagJobId: ID }]])(
    'gives nothing for input that is not text (%j)',
    (input) => {
      expect(parseJobMeta(input)).toEqual({
        jobId: null,
        printFor: null,
        traceId: null,
        receiptId: null,
      });
    },
  );
});

describe('stampJob', () => {
  const ids = { newId: () => ID };
  const now = new Date('2026-11-19T10:13:22.149Z');

  // Comparing the text, not the parsed object, makes the order of the fields part of the
  // expectation.
  it('adds the job id and publish time last in settings, keeping every other field in its order', () => {
    const text = stampJob(
      { header: { billNo: 'A-1' }, settings: { isKot: 'false', thankYouNote: 'Thanks' } },
      ids,
      now,
    );
    expect(text).toBe(
      '{"header":{"billNo":"A-1"},"settings":{"isKot":"false","thankYouNote":"Thanks",' +
        `"diagJobId":"${ID}","diagPublishedAtUtc":"2026-11-19T10:13:22.149Z"}}`,
    );
  });

  it('replaces earlier stamps where they stand', () => {
    const text = stampJob(
      { settings: { diagJobId: 'old', isKot: 'true', diagPublishedAtUtc: 'old' } },
      ids,
      now,
    );
    expect(Object.keys(JSON.parse(text).settings)).toEqual([
      'diagJobId',
      'isKot',
      'diagPublishedAtUtc',
    ]);
    expect(JSON.parse(text).settings.diagJobId).toBe(ID);
  });

  // With no settings object to hold the stamp, the job must still go out, as its plain JSON.
  it.each([
    ['settings as a list', { settings: [1, 2] }],
    ['no settings', { header: {} }],
  ])('sends a job with %s unstamped', (_case, job) => {
    const text = stampJob(job, ids, now);
    expect(text).toBe(JSON.stringify(job));
    expect(parseJobMeta(text).jobId).toBeNull();
  });

  it('sends the job unstamped when no id can be drawn', () => {
    const job = { settings: { isKot: 'false' } };
    expect(
      stampJob(job, {
        // A throwing id source must cost the job only its stamp, not its printing.
        newId: () => {
          throw new Error('no randomness');
        },
      }),
    ).toBe(JSON.stringify(job));
  });
});
