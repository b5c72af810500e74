import { DestroyRef, Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { ReplyEnvelope, errorTextOf } from '@core/http/reply-envelope';

/** Where a screen's read stands: never asked, on its way, answered (possibly empty), or failed. */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** The words every failed read shows, the same as a report that could not be loaded. */
export const LOAD_FAILED_TEXT = 'could not be loaded';

/** The failure line of a read: "The <what> could not be loaded." and the server's own text when it gave one. */
export function loadFailedLine(what: string): string {
  return `The ${what} ${LOAD_FAILED_TEXT}.`;
}

/**
 * Reads the payload of one record kind out of a reply's `data`; null when `data` is missing or of the wrong
 * shape, which counts as a failed read rather than an empty one.
 */
export type ReplyReader<T> = (data: unknown) => T | null;

/** What the kit's views (the failure line, the master-data list) need to know of a read. */
export interface LoadView {
  readonly status: Signal<LoadStatus>;
  /** The server's text for a refused read; null when it gave none (no reply, an unreadable one). */
  readonly serverMessage: Signal<string | null>;
  /** Sends the last read again. */
  retry(): void;
}

/**
 * One read of a screen and what became of it. A read is loaded only when the server answered with status 200
 * and its `data` passed the reader; a refusal, a reply without data or of the wrong shape, and a read that
 * ended without any reply all count as failed, so a screen never mistakes a failure for an empty answer.
 * While failed, the value is back to `initial`: the screen never shows what an older read found as if it
 * were current. A new read drops whatever an older one still receives.
 */
export class LoadState<T> implements LoadView {
  private readonly state: WritableSignal<T>;
  private readonly statusState = signal<LoadStatus>('idle');
  private readonly messageState = signal<string | null>(null);
  private flight = new Subscription();
  private last: (() => void) | null = null;

  readonly value: Signal<T>;
  readonly status: Signal<LoadStatus> = this.statusState.asReadonly();
  readonly serverMessage: Signal<string | null> = this.messageState.asReadonly();
  readonly loading = computed(() => this.statusState() === 'loading');
  readonly loaded = computed(() => this.statusState() === 'loaded');
  readonly failed = computed(() => this.statusState() === 'failed');

  constructor(private readonly initial: T) {
    this.state = signal<T>(initial);
    this.value = this.state.asReadonly();
  }

  /**
   * Sends `request` (a cold stream of the REST client, at most one reply) and reads its `data` with `read`.
   * `request` is kept so that `retry()` can send it again.
   */
  load(
    request: () => Observable<ReplyEnvelope<unknown> | null | undefined>,
    read: ReplyReader<T>,
  ): void {
    this.last = () => this.load(request, read);
    this.flight.unsubscribe();
    this.flight = new Subscription();
    this.statusState.set('loading');
    this.messageState.set(null);
    let answered = false;
    this.flight.add(
      request().subscribe({
        next: (reply) => {
          if (answered) return;
          answered = true;
          this.settleWith(reply, read);
        },
        error: () => {
          if (!answered) this.fail(null);
          answered = true;
        },
        complete: () => {
          if (!answered) this.fail(null);
          answered = true;
        },
      }),
    );
  }

  retry(): void {
    this.last?.();
  }

  /**
   * For a screen that sends its read itself (it checks more than the reply before it shows it): the read is
   * on its way, and `retry` is how to send it again. End it with `settle`, `succeed` or `failWith`.
   */
  begin(retry: () => void): void {
    this.last = retry;
    this.flight.unsubscribe();
    this.flight = new Subscription();
    this.statusState.set('loading');
    this.messageState.set(null);
  }

  /** Ends a read begun with `begin` with its reply (null: none came), read as `load` would. */
  settle(reply: ReplyEnvelope<unknown> | null | undefined, read: ReplyReader<T>): void {
    this.settleWith(reply, read);
  }

  /** Ends a read begun with `begin` whose reply the screen has read itself: it succeeded. */
  succeed(value: T): void {
    this.state.set(value);
    this.statusState.set('loaded');
  }

  /** Ends a read begun with `begin` as failed, with the server's text when it gave one. */
  failWith(serverMessage: string | null): void {
    this.state.set(this.initial);
    const text = serverMessage?.trim() ?? '';
    this.messageState.set(text === '' ? null : text);
    this.statusState.set('failed');
  }

  /** Changes the loaded value in place (a switch the user flipped), without a new read. */
  update(change: (value: T) => T): void {
    this.state.update(change);
  }

  set(value: T): void {
    this.state.set(value);
  }

  /** Drops the read in flight; used when the screen goes. */
  stop(): void {
    this.flight.unsubscribe();
    this.flight = new Subscription();
    if (this.statusState() === 'loading') this.statusState.set('idle');
  }

  private settleWith(reply: ReplyEnvelope<unknown> | null | undefined, read: ReplyReader<T>): void {
    if (!reply || typeof reply !== 'object' || reply.status !== 200) {
      this.fail(reply ?? null);
      return;
    }
    let value: T | null;
    try {
      value = read(reply.data);
    } catch {
      value = null;
    }
    if (value === null || value === undefined) {
      // The server said yes but sent nothing readable; its "Success" would only confuse next to the failure.
      this.fail(null);
      return;
    }
    this.state.set(value);
    this.statusState.set('loaded');
  }

  private fail(reply: ReplyEnvelope<unknown> | null): void {
    this.failWith(reply ? errorTextOf(reply, '') : null);
  }
}

/** A load state that ends its read when the screen goes; call it in a constructor or field initialiser. */
export function loadState<T>(initial: T): LoadState<T> {
  const state = new LoadState<T>(initial);
  inject(DestroyRef).onDestroy(() => state.stop());
  return state;
}

/** A reader of a list payload: the array itself, or null for anything else. */
export function listReader<T>(data: unknown): T[] | null {
  return Array.isArray(data) ? (data as T[]) : null;
}

/**
 * `read(data)` when the payload's list stands where the record kind keeps it (at `key` of `data`, or `data`
 * itself for a null key); null otherwise. Lets a lenient row reader, which drops what it cannot show, tell a
 * damaged reply from an empty one.
 */
export function whenListAt<R>(
  data: unknown,
  key: string | null,
  read: (data: unknown) => R,
): R | null {
  const list =
    key === null
      ? data
      : typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>)[key]
        : undefined;
  return Array.isArray(list) ? read(data) : null;
}
