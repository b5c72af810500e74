import { SavedOrder } from '../saved-order';
import { DayReplyReader, UnreadableReply } from './businessday-orders-reader';
import { DayWorkerReply, DayWorkerRequest } from './businessday-orders-messages';

/** A screenful of rows goes first, so the list shows as soon as they are read. */
const FIRST_ROWS = 40;
/**
 * Then rows go in batches this large: the page takes each batch in as one task, and a batch of this size
 * keeps that task well under a frame's worth of time even on a slow terminal.
 */
const ROWS_PER_BATCH = 400;

/** The worker's own scope, as far as this reader uses it. */
const scope = self as unknown as {
  postMessage(message: DayWorkerReply): void;
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<DayWorkerRequest>) => void,
  ): void;
  close(): void;
};
const decoder = new TextDecoder();
let pending: SavedOrder[] = [];
let sent = 0;

const reply = (message: DayWorkerReply) => scope.postMessage(message);

function send(force: boolean): void {
  const wanted = sent === 0 ? FIRST_ROWS : ROWS_PER_BATCH;
  if (pending.length === 0 || (!force && pending.length < wanted)) return;
  sent += pending.length;
  reply({ kind: 'rows', rows: pending });
  pending = [];
}

const reader = new DayReplyReader({
  rows: (rows) => {
    for (const row of rows) pending.push(row);
    send(false);
  },
  restart: () => {
    pending = [];
    sent = 0;
    reply({ kind: 'restart' });
  },
});

scope.addEventListener('message', (event: MessageEvent<DayWorkerRequest>) => {
  const message = event.data;
  try {
    if (message.kind === 'bytes') {
      reader.push(decoder.decode(message.bytes, { stream: true }));
      // The first rows reach the page as soon as a chunk of the body holds any, not once a screenful is in.
      if (sent === 0) send(true);
      return;
    }
    reader.push(decoder.decode());
    const envelope = reader.end();
    send(true);
    reply({ kind: 'done', envelope });
  } catch (error) {
    if (!(error instanceof UnreadableReply)) throw error;
    reply({ kind: 'unreadable' });
    scope.close();
  }
});

// Only now does the page ask for the list: while a long reply streams in, the page may not get round to
// starting a reader until the reply has ended.
reply({ kind: 'running' });
