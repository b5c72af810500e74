import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Routes } from '@angular/router';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { envelope, openScreen, seen, useLoopbackServer } from '@shared/testing/setup-screen-bed';

/**
 * The loopback server of an inventory spec: one for the file, cleared before each test, with any request a
 * test held dropped after it. Call at the top of the file; the answer gives the current test's server.
 */
export function useInventoryServer(): () => LoopbackServer {
  const loopback = useLoopbackServer();
  afterEach(() => loopback().dropHeld());
  return loopback;
}

/** A look-up list as `[id, name]` pairs, served as the server's `{ id, name }` records in that order. */
export type NamedPairs = readonly (readonly [number, string])[];

/** The look-up lists the stock screens read; a list left out is not served. */
export interface StockLookUps {
  categories?: NamedPairs;
  units?: NamedPairs;
  suppliers?: NamedPairs;
  branches?: NamedPairs;
}

/** Where the server keeps each list: its path and the key its records stand under. */
const LOOK_UP_PLACES: Record<keyof StockLookUps, readonly [path: string, key: string]> = {
  categories: ['ingredient-category', 'ingredient_category'],
  units: ['measurement-unit', 'measurement_unit'],
  suppliers: ['supplier', 'suppliers'],
  branches: ['branch', 'tenant_branches'],
};

/** Serves each list given as a 200 reply to its GET. */
export function serveLookUps(server: LoopbackServer, lists: StockLookUps): void {
  for (const [list, [path, key]] of Object.entries(LOOK_UP_PLACES)) {
    const pairs = lists[list as keyof StockLookUps];
    if (pairs) {
      server.reply('GET', path, envelope({ [key]: pairs.map(([id, name]) => ({ id, name })) }));
    }
  }
}

/**
 * Opens a stock screen at `address` once it has asked for each of `reads` and settled. `root` finds harnesses
 * in the whole document, where the screens' selects and dialogs open their overlays.
 */
export async function openStockScreen(
  server: LoopbackServer,
  routes: Routes,
  address: string,
  reads: readonly string[],
) {
  const screen = await openScreen(server, routes, address);
  const root = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  for (const path of reads) await seen(server, 'GET', path);
  await screen.harness.fixture.whenStable();
  return { ...screen, root };
}
