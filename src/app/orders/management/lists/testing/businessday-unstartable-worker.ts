/**
 * A worker whose script never loads: it takes messages and, once made, reports the error a browser reports
 * for a worker script it could not fetch.
 */
export function unstartableWorker(): Worker {
  const worker = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    onerror: null as ((event: Event) => void) | null,
    posted: 0,
    postMessage() {
      worker.posted++;
    },
    terminate() {
      worker.onmessage = null;
    },
  };
  setTimeout(() => worker.onerror?.(new Event('error', { cancelable: true })), 0);
  return worker as unknown as Worker;
}
