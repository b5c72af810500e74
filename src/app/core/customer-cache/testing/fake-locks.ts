import type { CacheLockFacility, LockCallback } from '../customer-cache-options';

/**
 * Exclusive cross-window locks with the two ways the cache asks for them: only if free, and by force.
 * A holder whose lock is taken by force sees its request fail with an AbortError, as in the browser, while
 * its callback runs on.
 */
export class FakeLocks implements CacheLockFacility {
  private readonly held = new Map<string, { fail: (error: unknown) => void }>();

  isHeld(name: string): boolean {
    return this.held.has(name);
  }

  request<T>(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: LockCallback<T>,
  ): Promise<T> {
    const holder = this.held.get(name);
    if (holder && options.steal) {
      this.held.delete(name);
      holder.fail(new DOMException('The lock was taken by another window', 'AbortError'));
    } else if (holder && options.ifAvailable) {
      return Promise.resolve().then(() => callback(null));
    } else if (holder) {
      return Promise.reject(new Error('waiting for a held lock is not modelled'));
    }
    return new Promise<T>((resolve, reject) => {
      const entry = { fail: reject };
      this.held.set(name, entry);
      const release = () => {
        if (this.held.get(name) === entry) this.held.delete(name);
      };
      Promise.resolve()
        .then(() => callback({ name }))
        .then(
          (value) => {
            release();
            resolve(value);
          },
          (error: unknown) => {
            release();
            reject(error);
          },
        );
    });
  }
}
