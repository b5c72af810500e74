import { ComponentHarness, HarnessLoader, TestElement } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { Routes } from '@angular/router';
import { DataService } from '@core/ui/data.service';
import { LoopbackServer } from '../../../../../../testing/loopback/loopback-server';
import { openScreen } from '@shared/testing/setup-screen-bed';
import { MasterDataListHarness, SetupPageHarness } from '@shared/testing';
import { InnerMenuComponent } from '../inner-menu.component';
import { ListPricePlanComponent } from '../list-price-plan.component';
import { MapCustomerComponent } from '../map-customer.component';
import { PricePlanHubComponent } from '../price-plan-hub.component';

/** The price-plan pages at their set-up addresses, as plain router paths. */
const PRICE_PLAN_SCREENS: Routes = [
  { path: 'location/:id/menuManagement/pricePlan', component: PricePlanHubComponent },
  { path: 'location/:id/menuManagement/pricePlan/list', component: ListPricePlanComponent },
  { path: 'location/:id/menuManagement/pricePlan/addPricePlan', component: InnerMenuComponent },
  { path: 'location/:id/menuManagement/pricePlan/mapCustomer', component: MapCustomerComponent },
];

/**
 * Opens a price-plan page by its address on the loopback server, signed in at branch 12. A hand-over is
 * written where the plan list writes it, before the page is created.
 */
export async function openPricePlanScreen(
  server: LoopbackServer,
  address: string,
  handOver?: unknown,
) {
  localStorage.setItem('currency_symbol', 'AED');
  const screen = await openScreen(
    server,
    PRICE_PLAN_SCREENS,
    handOver === undefined ? address : '/elsewhere',
  );
  if (handOver !== undefined) {
    TestBed.inject(DataService).setData('pricePlanID', handOver);
    await screen.harness.navigateByUrl(address);
  }
  const fixture = screen.harness.fixture;
  const root: HarnessLoader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const page = await TestbedHarnessEnvironment.loader(fixture).getHarness(SetupPageHarness);
  return { ...screen, root, page };
}

/** The plan editor's own parts: the plan rate boxes, in the order the page shows them. */
export class PlanEditorHarness extends ComponentHarness {
  static hostSelector = 'app-inner-menu';
  private readonly boxes = this.locatorForAll('input.b2b-price');
  private readonly groupNames = this.locatorForAll('.group-name');
  private readonly normalRates = this.locatorForAll('.b2c-price');

  /** Each service group shown on the page, as its name and its normal-rate text. */
  async getGroupTexts(): Promise<[string, string][]> {
    const names = await this.groupNames();
    const rates = await this.normalRates();
    return Promise.all(
      names.map(
        async (name, i): Promise<[string, string]> => [
          (await name.text()).trim(),
          (await rates[i].text()).trim(),
        ],
      ),
    );
  }

  async getBoxes(): Promise<TestElement[]> {
    return this.boxes();
  }

  /** The box of one item's service group, by the label it carries ("Shirt Dry Clean"). */
  async box(label: string): Promise<TestElement> {
    for (const box of await this.boxes()) {
      if ((await box.getAttribute('aria-label')) === label) return box;
    }
    throw new Error(`No rate box "${label}"`);
  }

  /** Types into a box key by key, as a user does, after emptying it. */
  async type(label: string, text: string): Promise<void> {
    const box = await this.box(label);
    await box.clear();
    if (text !== '') await box.sendKeys(text);
  }

  async getBoxValue(label: string): Promise<string> {
    return (await this.box(label)).getProperty<string>('value');
  }
}

/** Waits until an asynchronous check (a harness read) holds, for at most five seconds. */
export async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  const ends = Date.now() + 5000;
  while (!(await check())) {
    if (Date.now() > ends) throw new Error(`Timed out waiting for ${what}`);
    await new Promise<void>((resolve) => setTimeout(resolve, 10));
  }
}

/** The first (or only) list once it shows `rows` rows. */
export async function listWithRows(root: HarnessLoader, rows: number) {
  const list = await root.getHarness(MasterDataListHarness);
  await eventually(async () => (await list.getRowTexts()).length === rows, `${rows} rows`);
  return list;
}
