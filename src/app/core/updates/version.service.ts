import { Injectable, inject, signal } from '@angular/core';
import { DirectHttpClient } from '../http/direct-http-client.service';
import { DesktopBridgeService } from '../desktop';
import { AppConstants } from '../settings/app-constants.service';
import { ENVIRONMENT } from '../settings/environment.token';
import { parseVersionPayload } from './version-payload';

/** The longest the footer waits for the server's version. */
export const BACKEND_VERSION_TIMEOUT_MS = 10_000;

/** The three versions shown to the user: the client's, the server's and the desktop shell's. */
@Injectable({ providedIn: 'root' })
export class VersionService {
  private readonly http = inject(DirectHttpClient);
  private readonly apiBasePath = inject(AppConstants).APIBasePath;
  private readonly bridge = inject(DesktopBridgeService);

  readonly frontendVersion = signal(inject(ENVIRONMENT).appVersion).asReadonly();
  private readonly backend = signal('…');
  /** "…" until the server answers, then its version, "unknown" or "unavailable". */
  readonly backendVersion = this.backend.asReadonly();
  private readonly shell = signal('');
  /** The shell's version; "" outside the shell or when it cannot be read. */
  readonly shellVersion = this.shell.asReadonly();

  constructor() {
    void this.loadBackendVersion();
    void this.loadShellVersion();
  }

  private async loadBackendVersion(): Promise<void> {
    const reply = await this.http.send<string>({
      url: `${this.apiBasePath}be-version`,
      responseType: 'text',
      timeoutMs: BACKEND_VERSION_TIMEOUT_MS,
    });
    this.backend.set(
      reply.outcome === 'ok' ? parseVersionPayload(reply.body ?? '') : 'unavailable',
    );
  }

  private async loadShellVersion(): Promise<void> {
    try {
      if (!this.bridge.isDesktop) return;
      const answer = await this.bridge.shellVersion();
      this.shell.set(
        answer.available && typeof answer.value === 'string' ? answer.value.trim() : '',
      );
    } catch {
      this.shell.set('');
    }
  }
}
