import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../analytics/analytics.service';
import { LAST_SETTINGS_KEY } from '../settings/deployment-settings';
import { LOCAL_STORAGE } from './browser-storage';
import { CryptoService } from './crypto.service';

/**
 * The encrypted session store. Each value is kept as its encrypted JSON text under the MD5 of its key, so
 * neither the keys nor the values are readable in the browser's storage. Every read decrypts afresh: other
 * windows of the client write to the same storage.
 */
@Injectable({ providedIn: 'root' })
export class LocalService {
  private readonly crypto = inject(CryptoService);
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly analytics = inject(AnalyticsService);
  /** The slot of each key asked for: hashing a key on every read would cost more than the read itself. */
  private readonly slots = new Map<string, string>();

  /** Storing "no value" writes the empty text, which reads back as null. A full storage throws. */
  store(key: string, value: unknown): void {
    const json = value === undefined ? '' : JSON.stringify(value);
    this.storage.setItem(this.slot(key), this.crypto.encrypt(json));
  }

  get<T = unknown>(key: string): T | null {
    const stored = this.storage.getItem(this.slot(key));
    if (stored === null) return null;
    try {
      const text = this.crypto.decrypt(stored);
      return text === '' ? null : (JSON.parse(text) as T);
    } catch {
      // Written under another passphrase, or damaged: treat as absent rather than break the screen.
      return null;
    }
  }

  /**
   * The stored (encrypted) text of `key`, or null. Every write stores a new text (the salt is new each time),
   * whichever window wrote it, so a reader can tell that a value changed without decrypting it.
   */
  storedText(key: string): string | null {
    return this.storage.getItem(this.slot(key));
  }

  remove(key: string): void {
    this.storage.removeItem(this.slot(key));
    if (key === 'accessToken') this.analytics.reset();
  }

  /**
   * Empties the whole storage of the origin, plain keys included, but for the last deployment settings that
   * loaded: they belong to the device, not to the session, and a start without the settings file needs them.
   */
  clear(): void {
    let settings: string | null = null;
    try {
      settings = this.storage.getItem(LAST_SETTINGS_KEY);
    } catch {
      settings = null;
    }
    this.storage.clear();
    if (settings !== null) {
      try {
        this.storage.setItem(LAST_SETTINGS_KEY, settings);
      } catch {
        // Without room for it the next start fetches the file again, as it would anyway.
      }
    }
    this.analytics.reset();
  }

  /** The storage slot that holds `key`. */
  slot(key: string): string {
    let slot = this.slots.get(key);
    if (slot === undefined) {
      slot = this.crypto.md5(key);
      this.slots.set(key, slot);
    }
    return slot;
  }
}
