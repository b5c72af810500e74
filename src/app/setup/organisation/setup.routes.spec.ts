/*
 * Checks the set-up route table by asking the real Angular router which row it picks for an
 * address. `match` mounts `SETUP_ROUTES` under `setup`, navigates, and returns the screen's class
 * name with the route parameters, or null when no row fits. One list of addresses must each give a
 * known screen, and a second list must give null. The last two tests read the table directly, for
 * the rows that carry the inventory guard and for the shape of the table as a whole.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import {
  DaybookPrintSettingsComponent,
  LabelPrintDescriptionComponent,
  NewTemplateComponent,
  PrinterSettingsComponent,
  PrintersComponent,
  TagPrintSettingsComponent,
} from '@printing';
import {
  DeliveryAreaComponent,
  DeliveryDriverManagerComponent,
  DeliveryManagerComponent,
  DeliveryReportComponent,
  DeliverySettingsComponent,
  DriversListComponent,
  OrderRequestHistoryComponent,
} from '../../delivery';
import {
  AddIngredientComponent,
  AddFinishedGoodsComponent,
  EditFinishedGoodsComponent,
  EditIngredientComponent,
  FinishedGoodsComponent,
  IngredientCategoryComponent,
  IngredientComponent,
  SubRecipesComponent,
  InventoryGlobalSettingsComponent,
  MeasurementUnitsComponent,
  SuppliersComponent,
  InventorySettingsComponent,
  InventorySetupComponent,
  inventoryRouteGuard,
  AddRecipeComponent,
  AddSubrecipesComponent,
  EditRecipeComponent,
  EditSubrecipesComponent,
  GlobalItemPreferenceComponent,
  RecipesComponent,
} from '../../inventory';
import { SETUP_UPLOAD_ROUTE } from '../../pages';
import {
  BusinessdayReportComponent,
  DailyReportComponent,
  DaybookReportsComponent,
  LedgerReportsComponent,
  PaymentReportsComponent,
  ReceiptReportsComponent,
  RevenueReportComponent,
} from '../../accounts';
import { CustomersComponent } from '../../customers';
import {
  ItemWiseReportComponent,
  PerformanceReportComponent,
  ReportsComponent,
  SalesReportComponent,
  UnpaidCustomerReportComponent,
} from '../../reports';
import {
  AddMenuComponent,
  ComboSectionsComponent,
  CopyMenuComponent,
  EditMenuComponent,
  EditMenuItemComponent,
  InnerMenuComponent,
  ItemNoteSeggestionComponent,
  ListPricePlanComponent,
  MapCustomerComponent,
  MenuCategoryComponent,
  MenuHeaderComponent,
  MenuSetupComponent,
  ModifierGroupComponent,
  ModifierListComponent,
  PricePlanHubComponent,
} from '../catalogue';
import {
  OrderCancellationComponent,
  OrderModifyReasonsComponent,
  PaymentMethodsComponent,
  SurchargesDiscountsComponent,
  TaxRatesComponent,
} from '../pricing';
import { AboutComponent } from './about/about.component';
import { AddonsComponent } from './hubs/addons.component';
import { EditLocationComponent } from './hubs/edit-location.component';
import { GlobalSettingsComponent } from './hubs/global-settings.component';
import { MenuManagementComponent } from './hubs/menu-management.component';
import { PartnerIntegrationsComponent } from './hubs/partner-integrations.component';
import { LocationComponent } from './branches/location.component';
import { GeneralDetailsComponent } from './branches/general-details.component';
import { StaffComponent } from './staff/staff.component';
import { LocationStaffComponent } from './staff/location-staff.component';
import { EditTenantComponent } from './tenant/edit-tenant.component';
import { CrmAddressLabelsComponent } from './settings/crm-address-labels.component';
import { CustomerGroupComponent } from './settings/customer-group.component';
import { LocationSettingsComponent } from './settings/location-settings.component';
import { LoyaltyComponent } from './settings/loyalty.component';
import { PaymentGatewaySettingsComponent } from './settings/payment-gateway-settings.component';
import { PostDeliveryDateComponent } from './settings/post-delivery-date.component';
import { SmsGatewayComponent } from './settings/sms-gateway.component';
import { SmsSendingSettingsComponent } from './settings/sms-sending-settings.component';
import { SmtpSettingsComponent } from './settings/smtp-settings.component';
import { SupervisorPasswordComponent } from './settings/supervisor-password.component';
import { SetupComponent } from './setup.component';
import { SETUP_ROUTES } from './setup.routes';
import { AlternateLanguageComponent } from './static-pages/alternate-language.component';
import { OthersComponent } from './static-pages/others.component';
import { PartnerAccountComponent } from './static-pages/partner-account.component';
import { ReferalsComponent } from './static-pages/referals.component';
import { SelfOrderingComponent } from './static-pages/self-ordering.component';

/**
 * What `match` reports for an address that has a row; an address without one gives null instead of
 * an empty `Matched`.
 */
interface Matched {
  /** The screen's class name; for a screen still to come, the name its placeholder carries. */
  screen: string;
  /**
   * Parameters by name, decoded but still text: `Shirt%20press` arrives as `Shirt press`, and a
   * price of `12.50` keeps its last zero. A row without parameters gives an empty object.
   */
  params: Record<string, string>;
}

/**
 * The row the set-up table picks for an address. A child guard records the matched row and refuses, so the
 * router matches exactly as a navigation would without creating the screen; a lazy row is loaded here.
 */
async function match(address: string): Promise<Matched | null> {
  // Filled from inside the guard during navigation. It stays null when the router finds no row,
  // because the guard is then not run at all.
  let matched: ActivatedRouteSnapshot | null = null;
  // Call `match` only once in a test: `TestBed.inject` below creates the module, and configuring
  // it again after that throws. Between tests TestBed resets itself, so each address starts with a
  // fresh router.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        {
          path: 'setup',
          canActivateChild: [
            (child: ActivatedRouteSnapshot) => {
              // The router hands a child guard the snapshot of the child about to open, with its
              // row and parameters already resolved. For `/setup/5/editLocation` that is the
              // `:id/editLocation` row with `id` set to `5`.
              matched = child;
              // Refusing ends the navigation before any screen is built, so no screen needs its
              // services provided here. The parent's child guard also runs ahead of a row's own
              // `canActivate`, so the inventory guard has no say in these results: they show
              // matching alone.
              return false;
            },
          ],
          children: SETUP_ROUTES,
        },
      ]),
    ],
  });
  // Has to be awaited, since the guard runs during the navigation and `matched` is still null
  // before that. A refused navigation resolves to false, while an address without a row rejects;
  // the catch turns that rejection into false too, so both cases go on to the check below.
  await TestBed.inject(Router)
    .navigateByUrl(address)
    .catch(() => false);
  // TypeScript doesn't follow the assignment made inside the guard and still takes `matched` to be
  // null here. The cast restores the declared type; without it the lines after the null check
  // would not compile.
  const row = matched as ActivatedRouteSnapshot | null;
  if (!row) return null;
  // A snapshot that reached the guard came from a row of the table, so its `routeConfig` is set;
  // only the router's root snapshot has none.
  const config = row.routeConfig!;
  // A row holds its screen either as a class or behind `loadComponent`. The router loads a lazy
  // screen only after the guards have agreed, which they never do here, so the import is made by
  // hand. A failing import or a wrong path in it therefore fails the test for that address.
  const component = (config.component ?? (await config.loadComponent!())) as Type<unknown>;
  return { screen: component.name, params: { ...row.params } };
}

/**
 * The expected name is read from the class itself, as `match` does for the actual one, so both
 * sides change together when a class is renamed.
 */
const built = (component: Type<unknown>) => component.name;
/** The sample upload page, as the pages area hands it to the set-up table. */
const uploadPage = (await SETUP_UPLOAD_ROUTE.loadComponent!()) as Type<unknown>;

// The lists given to `it.each` are evaluated while the suite is being registered, before any hook
// or test runs. Each expected name must be known by then, which is why the upload page is awaited
// at the top of the module and not in a `beforeAll`.
describe('SETUP_ROUTES', () => {
  // Each entry holds the address, the expected class name and the exact parameters. Several
  // neighbours differ by one segment and must not be confused: `menuSetup/editmenuItem` opens
  // `EditMenuItemComponent`, but with `/44` behind it `EditMenuComponent` with `id` 44. Both
  // printer template addresses open `NewTemplateComponent`, and only the presence of `editid`
  // tells editing template 12 from adding a new one.
  it.each<[string, string, Record<string, string>]>([
    ['/setup', built(SetupComponent), {}],
    ['/setup/about', built(AboutComponent), {}],
    ['/setup/location', built(LocationComponent), {}],
    ['/setup/editLocation', built(EditLocationComponent), {}],
    ['/setup/5/editLocation', built(EditLocationComponent), { id: '5' }],
    ['/setup/staff', built(StaffComponent), {}],
    ['/setup/reports', built(ReportsComponent), {}],
    ['/setup/reports/salesReport', built(SalesReportComponent), {}],
    ['/setup/reports/businessdayReport', built(BusinessdayReportComponent), {}],
    ['/setup/reports/revenueReport', built(RevenueReportComponent), {}],
    ['/setup/reports/paymentReport', built(PaymentReportsComponent), {}],
    ['/setup/reports/receiptReport', built(ReceiptReportsComponent), {}],
    ['/setup/reports/daybookReport', built(DaybookReportsComponent), {}],
    ['/setup/reports/ledgerReport', built(LedgerReportsComponent), {}],
    ['/setup/reports/dailyReport', built(DailyReportComponent), {}],
    ['/setup/reports/performanceReport', built(PerformanceReportComponent), {}],
    ['/setup/12/reports/itemWiseReport', built(ItemWiseReportComponent), { id: '12' }],
    ['/setup/12/reports/unPaidCustomerReport', built(UnpaidCustomerReportComponent), { id: '12' }],
    ['/setup/globalSettings', built(GlobalSettingsComponent), {}],
    ['/setup/addons', built(AddonsComponent), {}],
    ['/setup/addons/smtpSettings', built(SmtpSettingsComponent), {}],
    ['/setup/addons/loyalty', built(LoyaltyComponent), {}],
    ['/setup/partner/smsGateway', built(SmsGatewayComponent), {}],
    ['/setup/partner/smsSettings', built(SmsSendingSettingsComponent), {}],
    ['/setup/partner', built(PartnerIntegrationsComponent), {}],
    ['/setup/partner/account', built(PartnerAccountComponent), {}],
    ['/setup/partner/paymentGateways', built(PaymentGatewaySettingsComponent), {}],
    ['/setup/location/7/generalDetails', built(GeneralDetailsComponent), { id: '7' }],
    ['/setup/location/7/staff', built(LocationStaffComponent), { id: '7' }],
    ['/setup/location/7/menuManagement', built(MenuManagementComponent), { id: '7' }],
    [
      '/setup/location/7/menuManagement/subchargesDiscount',
      built(SurchargesDiscountsComponent),
      { id: '7' },
    ],
    ['/setup/location/7/menuManagement/taxRates', built(TaxRatesComponent), { id: '7' }],
    [
      '/setup/location/7/menuManagement/pricePlan/mapCustomer',
      built(MapCustomerComponent),
      { id: '7' },
    ],
    ['/setup/location/7/menuManagement/pricePlan', built(PricePlanHubComponent), { id: '7' }],
    ['/setup/location/7/menuManagement/pricePlan/list', built(ListPricePlanComponent), { id: '7' }],
    [
      '/setup/location/7/menuManagement/pricePlan/addPricePlan',
      built(InnerMenuComponent),
      { id: '7' },
    ],
    ['/setup/location/7/menuManagement/itemNote', built(ItemNoteSeggestionComponent), { id: '7' }],
    ['/setup/location/4/selfOrdering', built(SelfOrderingComponent), { id: '4' }],
    ['/setup/location/12/customer', built(CustomersComponent), { id: '12' }],
    ['/setup/location/12/printers', built(PrintersComponent), { id: '12' }],
    ['/setup/location/12/settings', built(LocationSettingsComponent), { id: '12' }],
    ['/setup/location/12/settings/delivery-date', built(PostDeliveryDateComponent), { id: '12' }],
    ['/setup/globalSettings/passwords', built(SupervisorPasswordComponent), {}],
    ['/setup/globalSettings/customerGroup', built(CustomerGroupComponent), {}],
    ['/setup/location/12/printers/settings', built(PrinterSettingsComponent), { id: '12' }],
    ['/setup/location/13/printers/labelPrint', built(LabelPrintDescriptionComponent), { id: '13' }],
    ['/setup/location/13/printers/tagPrint', built(TagPrintSettingsComponent), { id: '13' }],
    ['/setup/delivery-settings', built(DeliverySettingsComponent), {}],
    ['/setup/delivery-settings/area', built(DeliveryAreaComponent), {}],
    ['/setup/delivery-settings/manager', built(DeliveryManagerComponent), {}],
    ['/setup/delivery-settings/driversList', built(DriversListComponent), {}],
    ['/setup/delivery-settings/deliveryManager', built(DeliveryDriverManagerComponent), {}],
    ['/setup/menuSetup', built(MenuHeaderComponent), {}],
    ['/setup/menuHeader/menu', built(MenuSetupComponent), {}],
    ['/setup/menuHeader/menuCategory', built(MenuCategoryComponent), {}],
    ['/setup/menuHeader/modifierList', built(ModifierListComponent), {}],
    ['/setup/menuHeader/modifierGroup', built(ModifierGroupComponent), {}],
    ['/setup/globalSettings/comboSections', built(ComboSectionsComponent), {}],
    ['/setup/menuSetup/addNewMenuItem', built(AddMenuComponent), {}],
    ['/setup/menuSetup/editmenuItem', built(EditMenuItemComponent), {}],
    ['/setup/menuSetup/editmenuItem/44', built(EditMenuComponent), { id: '44' }],
    ['/setup/globalSettings/orderCancellation', built(OrderCancellationComponent), {}],
    ['/setup/globalSettings/orderModify', built(OrderModifyReasonsComponent), {}],
    ['/setup/globalSettings/daybookPrint', built(DaybookPrintSettingsComponent), {}],
    ['/setup/globalSettings/payment', built(PaymentMethodsComponent), {}],
    ['/setup/globalSettings/referals', built(ReferalsComponent), {}],
    ['/setup/globalSettings/others', built(OthersComponent), {}],
    ['/setup/globalSettings/alternativelanguages', built(AlternateLanguageComponent), {}],
    ['/setup/globalSettings/crm', built(CrmAddressLabelsComponent), {}],
    ['/setup/editTenant/7', built(EditTenantComponent), { id: '7' }],
    ['/setup/inventorySetup/mesurementUnits', built(MeasurementUnitsComponent), {}],
    ['/setup/inventorySetup', built(InventorySetupComponent), {}],
    ['/setup/inventorySetup/settings', built(InventorySettingsComponent), {}],
    ['/setup/inventorySetup/inventoryGlobal', built(InventoryGlobalSettingsComponent), {}],
    ['/setup/inventorySetup/ingredientCategory', built(IngredientCategoryComponent), {}],
    ['/setup/inventorySetup/suppliers', built(SuppliersComponent), {}],
    ['/setup/inventorySetup/ingredients', built(IngredientComponent), {}],
    ['/setup/inventorySetup/finishedGoods', built(FinishedGoodsComponent), {}],
    ['/setup/inventorySetup/finishedGoods/add', built(AddFinishedGoodsComponent), {}],
    ['/setup/inventorySetup/finishedGoods/edit/2', built(EditFinishedGoodsComponent), { id: '2' }],
    ['/setup/inventorySetup/subrecipes', built(SubRecipesComponent), {}],
    ['/setup/inventorySetup/itemPreferences', built(GlobalItemPreferenceComponent), {}],
    ['/setup/inventorySetup/recipes', built(RecipesComponent), {}],
    [
      '/setup/inventorySetup/recipes/edit/3/Shirt%20press/recipe',
      built(EditRecipeComponent),
      { id: '3', item: 'Shirt press', type: 'recipe' },
    ],
    [
      '/setup/inventorySetup/recipes/add/9/Suit/12.50/modifier',
      built(AddRecipeComponent),
      { id: '9', name: 'Suit', price: '12.50', type: 'modifier' },
    ],
    ['/setup/inventorySetup/ingredient/add', built(AddIngredientComponent), {}],
    ['/setup/inventorySetup/ingredient/edit/8', built(EditIngredientComponent), { id: '8' }],
    ['/setup/inventorySetup/subrecipes/upload', built(uploadPage), {}],
    ['/setup/inventorySetup/subrecipes/edit/2', built(EditSubrecipesComponent), { id: '2' }],
    ['/setup/inventorySetup/subrecipes/add', built(AddSubrecipesComponent), {}],
    ['/setup/printers/3/newtemplate', built(NewTemplateComponent), { id: '3' }],
    ['/setup/printers/3/editTemplate/12', built(NewTemplateComponent), { id: '3', editid: '12' }],
    ['/setup/copyMenu/44', built(CopyMenuComponent), { id: '44' }],
    ['/setup/delivery-settings/report', built(DeliveryReportComponent), {}],
    ['/setup/delivery-settings/requested-orders', built(OrderRequestHistoryComponent), {}],
  ])('opens %s with %s', async (address, screen, params) => {
    // Compares screen and parameters in one go, so a right screen reached through a row with
    // another parameter name, such as `editid` in place of `id`, still fails. An address without a
    // row gives null and fails as well.
    expect(await match(address)).toEqual({ screen, params });
  });

  // `/setup/editTenant/editLocation` tests two rows at once: `editTenant/:id` would take
  // `editLocation` as its id, and `:id/editLocation` would take `editTenant`. Only the digits rule
  // keeps both from matching. The encoded slash case is still one segment to the router, decoded
  // to `1/../branch`, and `%207` becomes a blank followed by 7. `ingredients/add` fails because
  // the address for adding is the singular `ingredient/add`.
  it.each([
    // An id left out is a segment fewer, and a path without a parameter takes no extra segment.
    '/setup/location/menuManagement/subchargesDiscount',
    '/setup/location/printers',
    '/setup/staff/1',
    '/setup/about/more',
    '/setup/printers/3/editTemplate',
    '/setup/location/12/printers/other',
    '/setup/inventorySetup/ingredients/add',
    // Ids are digits: a word, a blank, a sign or an encoded path in their place matches no row.
    '/setup/editTenant/editLocation',
    '/setup/copyMenu/editLocation',
    '/setup/location/seven/menuManagement',
    '/setup/location/1%2F..%2Fbranch/printers',
    '/setup/printers/3/editTemplate/-1',
    '/setup/editTenant/%207',
    '/setup/x1/reports/itemWiseReport',
  ])('matches no row for %s', async (address) => {
    // Null means the guard was never reached, so the refusal comes from the matching itself and
    // not from a guard that said no.
    expect(await match(address)).toBeNull();
  });

  it("leaves the recipe kind and the inventory record ids to the inventory area's own guard", async () => {
    // Finds the rows by the guard's identity, so this also proves that `areaRows` passes an area's
    // `canActivate` on to the finished table. Rows without guards give undefined and drop out.
    const guarded = SETUP_ROUTES.filter((route) =>
      route.canActivate?.includes(inventoryRouteGuard),
    );
    // The imports run side by side, but `Promise.all` returns the names in table order, which the
    // comparison below depends on.
    const names = await Promise.all(
      guarded.map(async (route) => {
        // A name stored as text under the row's `data.screen` is taken as it is, with nothing to
        // load.
        const screen: unknown = route.data?.['screen'];
        if (typeof screen === 'string') return screen;
        // Expects a guarded row without such a name to be lazy. One that held its class under
        // `component` would throw here, since there would be no `loadComponent` to call.
        return ((await route.loadComponent!()) as Type<unknown>).name;
      }),
    );
    // The list is exact and in table order. A sixth guarded row, a row that loses its guard, or a
    // new order among these rows in the inventory area's list makes it fail.
    expect(names).toEqual([
      EditRecipeComponent.name,
      AddRecipeComponent.name,
      EditIngredientComponent.name,
      EditFinishedGoodsComponent.name,
      EditSubrecipesComponent.name,
    ]);
  });

  it('has one row per address, in a table without children, redirects or catch-all', () => {
    // The length covers the spread-in rows too: 55 rows are written out in the table and one is
    // the upload page, which leaves 46 for the five area lists. Adding or removing a row in any of
    // those areas means changing this number.
    expect(SETUP_ROUTES).toHaveLength(102);
    for (const route of SETUP_ROUTES) {
      // Without `children` each row has to match the whole rest of the address by itself, and no
      // screen is nested inside another.
      expect(route.children).toBeUndefined();
      expect(route.redirectTo).toBeUndefined();
      // Angular needs either a `path` or a `matcher` on a route, so rows without a `path` are
      // matched by a function. A plain route object put into the table without going through
      // `setupRow` would be caught here.
      expect(route.path).toBeUndefined();
    }
  });
});
