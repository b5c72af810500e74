import { Injectable } from '@angular/core';

/** In-memory hand-over of values between screens, by name; lost on reload. */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly values = new Map<string, unknown>();

  setData(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  /** The value last stored under `key`, or undefined when none was stored. */
  getData<T = unknown>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }
}
