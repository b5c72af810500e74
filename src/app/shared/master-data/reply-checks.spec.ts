import { ReplyEnvelope } from '../../core/http/reply-envelope';
import { replyMessage } from './reply-checks';

describe('replyMessage', () => {
  it.each([
    [{ status: 201, message: 'Taken', data: null }, 'Taken'],
    [{ status: 201, message: '', data: null }, 'fallback'],
    [{ status: 201, message: 5, data: null }, 'fallback'],
    [undefined, 'fallback'],
    [null, 'fallback'],
  ])('takes the message of %j', (reply, expected) => {
    expect(replyMessage(reply as unknown as ReplyEnvelope, 'fallback')).toBe(expected);
  });
});
