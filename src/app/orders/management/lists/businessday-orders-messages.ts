import { SavedOrder } from '../saved-order';

/** From the page to the reader of the business-day list: the body's bytes as they arrive, then its end. */
export type DayWorkerRequest = { kind: 'bytes'; bytes: Uint8Array } | { kind: 'end' };

/**
 * From the reader to the page: word that it is running and takes the body, orders read (to add to those
 * before), word that the list starts again, and at the end the envelope without its orders, or word that the
 * body was no JSON.
 */
export type DayWorkerReply =
  | { kind: 'running' }
  | { kind: 'rows'; rows: SavedOrder[] }
  | { kind: 'restart' }
  | { kind: 'done'; envelope: unknown }
  | { kind: 'unreadable' };
