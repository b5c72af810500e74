import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import { openScreen } from '@shared/testing/setup-screen-bed';
import { MasterDataListHarness, SetupPageHarness } from '@shared/testing';
import { Routes } from '@angular/router';
import { OrderCancellationComponent } from '../order-cancellation.component';
import { OrderModifyReasonsComponent } from '../order-modify-reasons.component';
import { PaymentMethodsComponent } from '../payment-methods.component';
import { SurchargesDiscountsComponent } from '../surcharges-discounts.component';
import { TaxRatesComponent } from '../tax-rates.component';

/**
 * The pricing screens at their set-up addresses, as plain router paths: the screens' own check of the branch
 * id is what these specs drive, so no row of the set-up table stands in front of it.
 */
const PRICING_SCREENS: Routes = [
  {
    path: 'location/:id/menuManagement/subchargesDiscount',
    component: SurchargesDiscountsComponent,
  },
  { path: 'location/:id/menuManagement/taxRates', component: TaxRatesComponent },
  { path: 'globalSettings/orderCancellation', component: OrderCancellationComponent },
  { path: 'globalSettings/orderModify', component: OrderModifyReasonsComponent },
  { path: 'globalSettings/payment', component: PaymentMethodsComponent },
];

/** Opens a pricing screen by its address, on the loopback server. */
export async function openPricingScreen(server: LoopbackServer, address: string) {
  const screen = await openScreen(server, PRICING_SCREENS, address);
  const fixture = screen.harness.fixture;
  const root: HarnessLoader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const page = await TestbedHarnessEnvironment.loader(fixture).getHarness(SetupPageHarness);
  return { ...screen, root, page };
}

/** The first (or only) list once it shows `rows` rows. */
export async function loadedList(
  root: HarnessLoader,
  rows: number,
  list?: MasterDataListHarness,
): Promise<MasterDataListHarness> {
  const found = list ?? (await root.getHarness(MasterDataListHarness));
  await eventually(async () => (await found.getRowTexts()).length === rows, `${rows} rows`);
  return found;
}

/** Clicks a row's icon action by its label ("Edit", "Delete"). */
export async function clickRowIcon(
  list: MasterDataListHarness,
  row: number,
  label: string,
): Promise<void> {
  for (const action of await list.getRowActions(row)) {
    if ((await action.getAttribute('aria-label')) === label) return action.click();
  }
  throw new Error(`Row ${row} has no action "${label}"`);
}

export const inputWith = (root: HarnessLoader, placeholder: string) =>
  root.getHarness(MatInputHarness.with({ placeholder }));

export const buttonWith = (root: HarnessLoader, text: string) =>
  root.getHarness(MatButtonHarness.with({ text }));

/** The rule and server texts that stand under the fields of the open dialog. */
export const fieldTexts = () =>
  [...document.querySelectorAll('.rule-text, .field-error')].map((e) => e.textContent?.trim());

/** Waits until an asynchronous check (a harness read) holds, for at most five seconds. */
export async function eventually(
  check: () => Promise<boolean>,
  what = 'condition',
  limitMs = 5000,
): Promise<void> {
  const ends = Date.now() + limitMs;
  while (!(await check())) {
    if (Date.now() > ends) throw new Error(`Timed out waiting for ${what}`);
    await new Promise<void>((resolve) => setTimeout(resolve, 10));
  }
}
