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

/**
 * A worker whose script never loads: it takes messages and, once made, reports the error a browser reports
 * for a worker script it could not fetch.
 */
export function unstartableWorker(): Worker {
  const worker = silentWorker();
  setTimeout(() => worker.onerror?.(new Event('error', { cancelable: true }) as ErrorEvent), 0);
  return worker;
}
