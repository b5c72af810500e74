import { provideHttpClient, withFetch } from '@angular/common/http';
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatDialog } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { IDBFactory } from 'fake-indexeddb';
import { vi } from 'vitest';
import { INDEXED_DB } from '@core/diagnostics/indexed-db.token';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { LocalService } from '@core/store/local.service';
import { DataService } from '@core/ui/data.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { environment } from '../../../environments/environment';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';

@Component({ template: '' })
class BlankComponent {}

/** The closing value of a dialog not closed yet. */
export const STILL_OPEN = Symbol('still open');

/**
 * One of the order screen's dialogs under test: the real REST client against a loopback server, a signed-in
 * store of branch 12 with the currency "AED", the dialog opened as its opener opens it, and a spy on the
 * snack bar. Harnesses load from the document root, where the dialog's overlay lives.
 */
export async function openEntryDialog<D>(
  server: LoopbackServer,
  component: Type<unknown>,
  data: D,
  width = '500px',
) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch()),
      provideNoopAnimations(),
      { provide: ENVIRONMENT, useValue: { ...environment, apiBasePath: server.base } },
      { provide: INDEXED_DB, useValue: new IDBFactory() },
    ],
  });
  const local = TestBed.inject(LocalService);
  local.store('accessToken', 'token');
  local.store('branch_id', 12);
  localStorage.setItem('currency_symbol', 'AED');
  const snack = vi.spyOn(TestBed.inject(SnackBarService), 'openSnackBar');
  const dataService = TestBed.inject(DataService);
  const fixture = TestBed.createComponent(BlankComponent);
  const dialog = TestBed.inject(MatDialog);
  const ref = dialog.open(component, { width, data });
  let result: unknown = STILL_OPEN;
  ref.afterClosed().subscribe((r) => (result = r));
  fixture.detectChanges();
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  return {
    ref,
    dialog,
    snack,
    dataService,
    fixture,
    loader,
    result: () => result,
    /** Texts of the elements under the overlay that match `selector`. */
    texts: (selector: string) =>
      [...document.querySelectorAll(`.cdk-overlay-container ${selector}`)].map(
        (node) => node.textContent?.trim() ?? '',
      ),
  };
}

/** Waits until an asynchronous check (a harness query) holds, or fails naming what it waited for. */
export async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
