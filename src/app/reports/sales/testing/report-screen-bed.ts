import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MAT_DATE_LOCALE } from '@angular/material/core';
import { Routes } from '@angular/router';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import { openScreen } from '@shared/testing/setup-screen-bed';

export {
  envelope,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';

/**
 * A sales report screen under test on the loopback server: amounts in AED, days read and shown the British
 * way, the screen's own `providers` beside them. `press(label)` clicks a button by its text; `settle()` lets
 * the screen draw what came.
 */
export async function openReportScreen(
  server: LoopbackServer,
  routes: Routes,
  url: string,
  options: { store?: Record<string, unknown>; providers?: Provider[] } = {},
) {
  localStorage.setItem('currency_symbol', 'AED');
  TestBed.configureTestingModule({
    providers: [{ provide: MAT_DATE_LOCALE, useValue: 'en-GB' }, ...(options.providers ?? [])],
  });
  const screen = await openScreen(server, routes, url, options.store ?? {});
  const root: HarnessLoader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  const press = async (label: string) =>
    (await root.getHarness(MatButtonHarness.with({ text: label }))).click();
  const settle = async () => {
    screen.harness.fixture.detectChanges();
    await screen.harness.fixture.whenStable();
  };
  return { ...screen, root, press, settle };
}
