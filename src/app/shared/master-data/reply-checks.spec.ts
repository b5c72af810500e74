/*
 * Pins which text `replyMessage` picks for a reply: its own message first, then the caller's
 * fallback, then a fixed text that depends on whether the reply is a success.
 */
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { REFUSED_MESSAGE } from '@core/http/http-failure';
import { DONE_MESSAGE, replyMessage } from './reply-checks';

describe('replyMessage', () => {
  it.each([
    [{ status: 201, message: 'Taken', data: null }, 'Taken'],
    [{ status: 201, message: '', data: null }, 'fallback'],
    [{ status: 201, message: 5, data: null }, 'fallback'],
    [undefined, 'fallback'],
    [null, 'fallback'],
  ])('takes the message of %j', (reply, expected) => {
    // The cast lets in replies the type forbids, such as the numeric message 5, which fails the
    // string test and so yields the fallback.
    expect(replyMessage(reply as unknown as ReplyEnvelope, 'fallback')).toBe(expected);
  });

  it.each([
    [{ status: 422, data: { name: 'Taken' } }, REFUSED_MESSAGE],
    [{ status: 500, message: '', data: null }, REFUSED_MESSAGE],
    [{ status: 200, data: null }, DONE_MESSAGE],
  ])('never gives an empty text without a fallback (%j)', (reply, expected) => {
    expect(replyMessage(reply as unknown as ReplyEnvelope)).toBe(expected);
  });
});
