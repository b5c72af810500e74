/*
 * Fires DOM events at the window and document and checks which handlers they call, and in what
 * order. The handlers only append to a list, and the session sits in an in-memory store, so a test
 * plays another window by changing that store and then sending a storage event.
 */
import { CacheWindowEvents, WindowEventHandlers } from './cache-window-events';
import { SessionStore } from './session-scope';

/** A store of plain values; the events read the session and the binding through it. */
function memoryStore(): SessionStore & { values: Map<string, unknown> } {
  const values = new Map<string, unknown>();
  return {
    values,
    get: (key: string) => (values.has(key) ? values.get(key) : null),
    store: (key: string, value: unknown) => void values.set(key, value),
    remove: (key: string) => void values.delete(key),
  } as SessionStore & { values: Map<string, unknown> };
}

const opened: CacheWindowEvents[] = [];
// The listeners sit on the shared window and would go on answering the events of later tests;
// splice(0) also empties the list for the next one.
afterEach(() => {
  for (const events of opened.splice(0)) events.close();
});

function makeEvents(enabled = true) {
  const local = memoryStore();
  // The session must be stored before listen(), which takes the first snapshot; the next storage
  // event is compared with it.
  local.store('accessToken', 'T1');
  local.store('tenant_id', 7);
  local.store('branch_id', 12);
  local.store('user_id', 45);
  const calls: string[] = [];
  const handlers: WindowEventHandlers = {
    requestSync: (reason) => calls.push(`sync:${reason}`),
    reportStatistics: () => calls.push('statistics'),
    refresh: () => calls.push('refresh'),
    followStoredState: () => calls.push('follow'),
    readPause: (scope) => (local.get(`pause:${scope}`) as number | null) ?? null,
  };
  const events = new CacheWindowEvents(local, handlers);
  opened.push(events);
  events.listen(enabled);
  return { local, calls, events };
}

/**
 * A browser sends this event only to the other windows, so a write made here has to be announced
 * by hand.
 */
const storageEvent = () => window.dispatchEvent(new Event('storage'));

describe('CacheWindowEvents', () => {
  it('asks for a sync on focus and reports the statistics when the page goes', () => {
    const { calls } = makeEvents();
    window.dispatchEvent(new Event('focus'));
    window.dispatchEvent(new Event('pagehide'));
    expect(calls).toEqual(['sync:focus', 'statistics']);
  });

  it('resumes a run that waited for the page only once it is shown again', () => {
    const { calls, events } = makeEvents();
    // No run is waiting yet, so this event asks for nothing; of the two after the mark, the first
    // clears it and the second finds none.
    document.dispatchEvent(new Event('visibilitychange'));
    events.markResumePending();
    document.dispatchEvent(new Event('visibilitychange'));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(calls).toEqual(['sync:resume']);
  });

  // A changed token or pause asks for a sync, while a changed binding alone only takes over the
  // stored state; with an equal snapshot no handler runs.
  it.each([
    ['a new token', (l: SessionStore) => l.store('accessToken', 'T2'), ['refresh', 'sync:resume']],
    ['a pause', (l: SessionStore) => l.store('pause:7:12:45', 5), ['refresh', 'sync:resume']],
    [
      'a binding',
      (l: SessionStore) => l.store('cache_binding', { token: 'T1', scopeKey: '7:12:45' }),
      ['refresh', 'follow'],
    ],
    ['nothing it follows', (l: SessionStore) => l.store('printOffline', true), []],
  ])('follows another window that wrote %s', (_case, write, expected) => {
    const { local, calls } = makeEvents();
    write(local);
    storageEvent();
    expect(calls).toEqual(expected);
  });

  it('listens to nothing when switched off or closed', () => {
    const off = makeEvents(false);
    window.dispatchEvent(new Event('focus'));
    expect(off.calls).toEqual([]);
    const on = makeEvents();
    on.events.close();
    window.dispatchEvent(new Event('focus'));
    expect(on.calls).toEqual([]);
  });
});
