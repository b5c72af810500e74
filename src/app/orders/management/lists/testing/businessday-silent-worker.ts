/**
 * A worker that starts but never says it is running, as one stuck on its script would: it takes messages
 * and answers none. `posted` counts what the page sent it.
 */
export function silentWorker(): Worker {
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
  return worker as unknown as Worker;
}
