import { Injector } from '@angular/core';
import { DesktopBridgeService } from '../desktop/desktop-bridge.service';
import { DirectHttpClient } from '../http/direct-http-client.service';
import { AppConstants } from '../settings/app-constants.service';
import { SyncPageFetcher } from './customer-cache-options';
import {
  PAGE_LIMIT,
  SYNC_WINDOW_DAYS,
  SyncOutcome,
  parseSyncPage,
  reasonOfEnvelope,
  reasonOfStatus,
} from './sync-page';

export const SYNC_ROUTE = 'customers/sync';

/** One page the synchronisation asks for. */
export interface SyncPageRequest {
  /** The server base path, ending in "/". */
  basePath: string;
  token: string;
  cursor: string | null;
  limit?: number;
  windowDays?: number;
  timeoutMs: number;
  /** Inside the desktop shell the server is told so, as every other request of the client does. */
  inDesktopShell: boolean;
  signal?: AbortSignal;
}

/**
 * Reads one page of the customer directory straight through the HTTP client: no token refresh, no busy
 * overlay, no request ids, no diagnostics, so a background read never disturbs the counter. Never rejects:
 * every ending is a page or a reason.
 */
export async function fetchSyncPage(
  client: Pick<DirectHttpClient, 'send'>,
  request: SyncPageRequest,
): Promise<SyncOutcome> {
  if (request.signal?.aborted) return { ok: false, reason: 'aborted', status: 0 };
  const params: Record<string, string | number> = {
    limit: request.limit ?? PAGE_LIMIT,
    window_days: request.windowDays ?? SYNC_WINDOW_DAYS,
  };
  if (request.cursor !== null && request.cursor !== '') params['since'] = request.cursor;
  const headers: Record<string, string> = {
    Accept: 'application/json',
    Authorization: `Bearer ${request.token}`,
  };
  if (request.inDesktopShell) headers['X-Zelvora-Client'] = 'electron';
  let reply;
  try {
    reply = await client.send<unknown>({
      url: request.basePath + SYNC_ROUTE,
      params,
      headers,
      timeoutMs: request.timeoutMs,
      signal: request.signal,
    });
  } catch {
    return { ok: false, reason: 'network', status: 0 };
  }
  switch (reply.outcome) {
    case 'ok': {
      const page = parseSyncPage(reply.body);
      if (page) return { ok: true, page };
      return { ok: false, reason: reasonOfEnvelope(reply.body), status: reply.status };
    }
    case 'unreadable':
      return { ok: false, reason: 'bad_envelope', status: reply.status };
    case 'http_error':
      return { ok: false, reason: reasonOfStatus(reply.status), status: reply.status };
    case 'timeout':
      return { ok: false, reason: 'timeout', status: 0 };
    case 'aborted':
      return { ok: false, reason: 'aborted', status: 0 };
    default:
      return { ok: false, reason: 'network', status: 0 };
  }
}

/**
 * The fetcher of the running client: the direct HTTP client, the server base path of the settings, and
 * the desktop shell's flag read afresh for every page. Resolved on first use, so a cache that never
 * synchronises needs no HTTP set-up.
 */
export function directSyncFetcher(injector: Injector): SyncPageFetcher {
  let resolved: {
    client: DirectHttpClient;
    basePath: string;
    bridge: DesktopBridgeService;
  } | null = null;
  return (request) => {
    resolved ??= {
      client: injector.get(DirectHttpClient),
      basePath: injector.get(AppConstants).APIBasePath,
      bridge: injector.get(DesktopBridgeService),
    };
    return fetchSyncPage(resolved.client, {
      ...request,
      basePath: resolved.basePath,
      inDesktopShell: resolved.bridge.isDesktop,
    });
  };
}
