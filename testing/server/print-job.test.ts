/*
 * Checks the broker-free rules of print jobs as plain input and output: which keys may form a
 * topic level, what is read from a job text, how acknowledgements are built and cut to size, and
 * how mode commands become plans. Nothing is shared between the cases, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { MAX_ACK_CHARS, ackPayload, isTopicLevel, parseModeCommand, readJob } from './print-job';

describe('print job rules', () => {
  it.each([
    ['standin-tenant-7', true],
    ['k'.repeat(128), true],
    ['k'.repeat(129), false],
    ['', false],
    ['two words', false],
    ['a/b', false],
    ['a+', false],
    ['#', false],
    [7, false],
  ])('%j is a usable topic level: %s', (key, usable) => {
    expect(isTopicLevel(key)).toBe(usable);
  });

  // An id keeps its letter case here. Settings given as an array yield no id, yet printFor is
  // still read, and an empty id counts as none.
  it.each([
    [
      '{"settings":{"isKot":"false","diagJobId":"0F8FAD5B-D9CB-469F-A165-70867728950E"},"printFor":"invoice"}',
      '0F8FAD5B-D9CB-469F-A165-70867728950E',
      'invoice',
    ],
    ['{"settings":[],"printFor":"kot"}', null, 'kot'],
    ['{"flags":{}}', null, null],
    ['{"settings":{"diagJobId":""}}', null, null],
    ['[1,2]', null, null],
    ['not json', null, null],
  ])('reads the job id and purpose of %s', (text, jobId, printFor) => {
    expect(readJob(text)).toMatchObject({ jobId, printFor });
  });

  it('writes the acknowledgement the client reads, with an error only on failure', () => {
    expect(JSON.parse(ackPayload('id-1', 'inst', 'printed', 'ignored'))).toEqual({
      job_id: 'id-1',
      instance: 'inst',
      state: 'printed',
    });
    expect(JSON.parse(ackPayload('id-1', 'inst', 'failed', 'Paper jam'))).toEqual({
      job_id: 'id-1',
      instance: 'inst',
      state: 'failed',
      error: 'Paper jam',
    });
  });

  it.each([
    ['plain letters', 'x'.repeat(10_000)],
    ['characters escaped in JSON', '"\n\u0001'.repeat(3_000)],
    ['characters outside the basic plane', '🖨️'.repeat(3_000)],
  ])('shortens a long error of %s so the acknowledgement still fits', (_name, error) => {
    const payload = ackPayload('0f8fad5b-d9cb-469f-a165-70867728950e', 'inst', 'failed', error);
    expect(payload.length).toBeLessThanOrEqual(MAX_ACK_CHARS);
    // One more character adds at most six to the length, so the longest fitting start ends close
    // below the limit; a cruder cut would fail here.
    expect(payload.length).toBeGreaterThan(MAX_ACK_CHARS - 20);
    const ack = JSON.parse(payload);
    expect(error.startsWith(ack.error)).toBe(true);
  });

  // The job id comes back in lower case, 'ABC' as 'abc', because the print service looks up
  // per-job plans by the lower-cased id.
  it.each([
    [{ mode: 'ack' }, { outcome: 'printed', error: '', delayMs: 0 }, null],
    [
      { mode: 'failed', error: 'Paper jam', jobId: 'ABC' },
      { outcome: 'failed', error: 'Paper jam', delayMs: 0 },
      'abc',
    ],
    [{ mode: 'delay', delayMs: 250 }, { outcome: 'printed', error: '', delayMs: 250 }, null],
    [{ mode: 'skipped', delayMs: 10 }, { outcome: 'skipped', error: '', delayMs: 10 }, null],
    [{ mode: 'silent' }, { outcome: 'silent', error: '', delayMs: 0 }, null],
  ])('reads the mode command %j', (command, plan, jobId) => {
    expect(parseModeCommand(command)).toEqual({ plan, jobId });
  });

  // toThrow with a text passes when the message contains it, so each row gives just the telling
  // part.
  it.each([
    [null, 'JSON object'],
    [{ mode: 'explode' }, 'mode must be one of'],
    [{ mode: 'delay' }, 'needs delayMs'],
    [{ mode: 'ack', delayMs: -1 }, 'delayMs must be'],
    [{ mode: 'failed', error: 5 }, 'error must be a text'],
    [{ mode: 'ack', job_id: 'x' }, 'Unknown field(s): job_id'],
  ])('refuses the mode command %j', (command, message) => {
    expect(() => parseModeCommand(command)).toThrow(message);
  });
});
