import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Routes } from '@angular/router';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import { openScreen, seen } from '@shared/testing/setup-screen-bed';

/**
 * Opens a catalogue screen at `url` against the loopback server, once its first list request `listPath` has
 * been answered, with a loader over the whole document (dialogs live in the overlay).
 */
export async function openCatalogueScreen(
  server: LoopbackServer,
  routes: Routes,
  url: string,
  listPath: string,
) {
  const screen = await openScreen(server, routes, url);
  const root: HarnessLoader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  await seen(server, 'GET', listPath);
  await screen.harness.fixture.whenStable();
  const settle = async () => {
    screen.harness.fixture.detectChanges();
    await screen.harness.fixture.whenStable();
  };
  return {
    ...screen,
    root,
    settle,
    button: (text: string | RegExp) => root.getHarness(MatButtonHarness.with({ text })),
    input: (placeholder: string) => root.getHarness(MatInputHarness.with({ placeholder })),
    dialogs: () => root.getAllHarnesses(MatDialogHarness),
    /** The rule messages a dialog shows under one field. */
    messages: async (field: string) => {
      await settle();
      return [...document.querySelectorAll(`.cdk-overlay-container [data-field="${field}"]`)].map(
        (m) => m.textContent?.trim(),
      );
    },
    /** The server's text under a field after a refusal. */
    serverText: async () => {
      await settle();
      return document.querySelector('.cdk-overlay-container app-field-error')?.textContent?.trim();
    },
  };
}

/** How often the server has seen `method` on `path`. */
export function count(server: LoopbackServer, method: string, path: string): number {
  return server.seen(path).filter((r) => r.method === method).length;
}

/** Waits until an asynchronous check holds (a harness read, say), for at most `limitMs` of real time. */
export async function eventually(
  ready: () => Promise<boolean>,
  what = 'condition',
  limitMs = 5000,
): Promise<void> {
  const started = Date.now();
  while (!(await ready())) {
    if (Date.now() - started > limitMs) throw new Error(`Timed out waiting for ${what}`);
    await new Promise<void>((resolve) => setTimeout(resolve, 10));
  }
}
