import { ReplyEnvelope } from '../../core/http/reply-envelope';

/**
 * The text a set-up screen shows for a reply: the envelope's `message` when it is a non-empty text, else the
 * fallback. A call that ended without a reply (time-out, lost connection) also gets the fallback.
 */
export function replyMessage(reply: ReplyEnvelope | null | undefined, fallback = ''): string {
  const message: unknown = reply?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}
