import 'fake-indexeddb/auto';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IDBFactory } from 'fake-indexeddb';
import { DiagnosticsService } from '@core/diagnostics/diagnostics.service';
import { INDEXED_DB } from '@core/diagnostics/indexed-db.token';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { environment } from '../../../environments/environment';
import { LoopbackReply, LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { until } from '../../../../testing/loopback/settle';

@Component({ template: '<p class="elsewhere">elsewhere</p>' })
class ElsewhereComponent {}

export const envelope = (data: unknown, status = 200, message = 'Success'): LoopbackReply => ({
  status: 200,
  json: { status, message, data },
});

/**
 * Starts one loopback server for a spec file and gives each test a clean one: no routes, no requests, an empty
 * store, and this test's diagnostics purged before the next begins. Call at the top of the file.
 */
export function useLoopbackServer(): () => LoopbackServer {
  let server: LoopbackServer;
  beforeAll(async () => (server = await LoopbackServer.start()));
  afterAll(() => server.close());
  beforeEach(() => {
    server.clear();
    localStorage.clear();
    server.reply('POST', 'diagnostics/client-events', { status: 200, json: { status: 200 } });
  });
  afterEach(async () => TestBed.inject(DiagnosticsService).purge());
  return () => server;
}

/**
 * A set-up screen under test: the real REST client against a loopback server, the real router with the
 * given routes under their area ("setup" unless told), a signed-in store, and a spy on the snack bar to read the messages.
 */
export async function openScreen(
  server: LoopbackServer,
  routes: Routes,
  url: string,
  store: Record<string, unknown> = {},
  area = 'setup',
) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch()),
      provideNoopAnimations(),
      provideRouter([
        { path: area, children: routes },
        { path: '**', component: ElsewhereComponent },
      ]),
      { provide: ENVIRONMENT, useValue: { ...environment, apiBasePath: server.base } },
      { provide: INDEXED_DB, useValue: new IDBFactory() },
    ],
  });
  const local = TestBed.inject(LocalService);
  local.store('accessToken', 'token');
  local.store('branch_id', 12);
  for (const [key, value] of Object.entries(store)) local.store(key, value);
  const snack = vi.spyOn(TestBed.inject(SnackBarService), 'openSnackBar');
  const harness = await RouterTestingHarness.create(url);
  return { harness, snack, el: () => harness.routeNativeElement as HTMLElement };
}

/** Waits until the server has seen `count` requests of `method` and `path` (query excluded). */
export async function seen(server: LoopbackServer, method: string, path: string, count = 1) {
  await until(
    () => server.seen(path).filter((r) => r.method === method).length >= count,
    `${count} × ${method} ${path}`,
  );
  return server.seen(path).filter((r) => r.method === method);
}

/** Waits for the snack bar to show `text`. */
export async function snacked(snack: { mock: { calls: unknown[][] } }, text: string) {
  await until(() => snack.mock.calls.some((c) => c[0] === text), `the message "${text}"`);
}

export { until };

/**
 * Waits until the screen opened by `openScreen` shows the failure line of a read, and returns its text
 * (line, server's text and button, blanks collapsed) and a way to press "Try again".
 */
export async function loadFailureShown(screen: {
  harness: { detectChanges(): void };
  el: () => HTMLElement;
}): Promise<{ text: string; retry: () => void }> {
  const box = () => screen.el().querySelector<HTMLElement>('app-load-failed .load-failed');
  await until(() => {
    screen.harness.detectChanges();
    return box() !== null;
  }, 'the failure line');
  return {
    text: [...box()!.querySelectorAll('p, button')].map((e) => e.textContent!.trim()).join(' '),
    retry: () => box()?.querySelector('button')?.click(),
  };
}

/** Whether the screen still shows a failure line. */
export function loadFailureGone(screen: { el: () => HTMLElement }): boolean {
  return screen.el().querySelector('app-load-failed .load-failed') === null;
}
