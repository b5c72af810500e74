import { REFUSED_MESSAGE } from '@core/http/http-failure';
import { ReplyEnvelope, isSuccess } from '@core/http/reply-envelope';

/** Shown for a success whose envelope carries no text of its own. */
export const DONE_MESSAGE = 'Saved successfully';

/**
 * The text a set-up screen shows for a reply: the envelope's `message` when it is a non-empty text, else the
 * fallback, else a fixed text for a success or a refusal, so no reply ever shows an empty snack bar.
 */
export function replyMessage(reply: ReplyEnvelope | null | undefined, fallback = ''): string {
  const message: unknown = reply?.message;
  if (typeof message === 'string' && message !== '') return message;
  if (fallback !== '') return fallback;
  return isSuccess(reply) ? DONE_MESSAGE : REFUSED_MESSAGE;
}
