import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { OnlineStatus } from './online-status';

/** The browser's network status, following its "online" and "offline" events for the page's life. */
@Injectable({ providedIn: 'root' })
export class NetworkStatusService {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly current = signal(
    this.window?.navigator.onLine === false ? OnlineStatus.OFFLINE : OnlineStatus.ONLINE,
  );
  readonly status = this.current.asReadonly();

  constructor() {
    this.window?.addEventListener('online', () => this.current.set(OnlineStatus.ONLINE));
    this.window?.addEventListener('offline', () => this.current.set(OnlineStatus.OFFLINE));
  }
}
