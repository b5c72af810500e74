import { Injectable, inject } from '@angular/core';
import { DirectHttpClient } from '../http/direct-http-client.service';
import { AppConstants } from '../settings/app-constants.service';
import { PAGE_WINDOW } from './page-window';

/** The deployed version file, `app-version.json`; only `version` is read. */
export interface DeployedVersionRecord {
  version?: unknown;
  builtAt?: unknown;
}

/** The copies of the version file, tried in this order at the client's origin. */
export const VERSION_FILE_PATHS = ['/app-version.json', '/assets/app-version.json'] as const;

/** Tells the offline worker to pass the request straight to the network. */
export const WORKER_BYPASS_HEADER = 'ngsw-bypass';

function isRecord(value: unknown): value is DeployedVersionRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `version` of a version record, trimmed; "" when it has none. */
export function deployedVersionOf(record: DeployedVersionRecord | null): string {
  return typeof record?.version === 'string' ? record.version.trim() : '';
}

/**
 * Reads the deployed version file past every cache: the browser's, a proxy's and the offline worker's. It
 * talks to the HTTP backend directly, so no session header, token refresh or busy overlay is involved.
 */
@Injectable({ providedIn: 'root' })
export class DeployedVersionReader {
  private readonly http = inject(DirectHttpClient);
  private readonly page = inject(PAGE_WINDOW);
  private readonly timeoutMs = inject(AppConstants).APIRequestTimeout || 25000;

  /**
   * The first copy that answers with a success status and a JSON record, and that `accept`s; null when
   * none does. A copy that fails, answers another status or is not JSON (a host that answers every path
   * with its index page) moves on to the next.
   */
  async read(
    accept: (record: DeployedVersionRecord) => boolean = () => true,
  ): Promise<DeployedVersionRecord | null> {
    for (const path of VERSION_FILE_PATHS) {
      const record = await this.readOne(path);
      if (record && accept(record)) return record;
    }
    return null;
  }

  private async readOne(path: string): Promise<DeployedVersionRecord | null> {
    const reply = await this.http.send<string>({
      url: `${this.page.origin()}${path}`,
      params: { t: Date.now() },
      headers: {
        Accept: 'application/json',
        'Cache-Control': 'no-cache',
        [WORKER_BYPASS_HEADER]: 'true',
      },
      cache: 'no-store',
      responseType: 'text',
      timeoutMs: this.timeoutMs,
    });
    if (reply.outcome !== 'ok') return null;
    try {
      const parsed: unknown = JSON.parse(reply.body);
      return isRecord(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
}
