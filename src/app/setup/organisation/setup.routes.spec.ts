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
import { inventoryRouteGuard } from '../../inventory';
import { SETUP_UPLOAD_ROUTE } from '../../pages';
import { ReportsComponent } from '../../reports';
import { AboutComponent } from './about/about.component';
import { AddonsComponent } from './hubs/addons.component';
import { EditLocationComponent } from './hubs/edit-location.component';
import { GlobalSettingsComponent } from './hubs/global-settings.component';
import { MenuManagementComponent } from './hubs/menu-management.component';
import { PartnerIntegrationsComponent } from './hubs/partner-integrations.component';
import { SetupPlaceholderComponent } from './routing/setup-placeholder.component';
import { SetupComponent } from './setup.component';
import { SETUP_ROUTES } from './setup.routes';
import { AlternateLanguageComponent } from './static-pages/alternate-language.component';
import { OthersComponent } from './static-pages/others.component';
import { PartnerAccountComponent } from './static-pages/partner-account.component';
import { ReferalsComponent } from './static-pages/referals.component';
import { SelfOrderingComponent } from './static-pages/self-ordering.component';

interface Matched {
  /** The screen's class name; for a screen still to come, the name its placeholder carries. */
  screen: string;
  params: Record<string, string>;
}

/**
 * The row the set-up table picks for an address. A child guard records the matched row and refuses, so the
 * router matches exactly as a navigation would without creating the screen; a lazy row is loaded here.
 */
async function match(address: string): Promise<Matched | null> {
  let matched: ActivatedRouteSnapshot | null = null;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        {
          path: 'setup',
          canActivateChild: [
            (child: ActivatedRouteSnapshot) => {
              matched = child;
              return false;
            },
          ],
          children: SETUP_ROUTES,
        },
      ]),
    ],
  });
  await TestBed.inject(Router)
    .navigateByUrl(address)
    .catch(() => false);
  const row = matched as ActivatedRouteSnapshot | null;
  if (!row) return null;
  const config = row.routeConfig!;
  const component = (config.component ?? (await config.loadComponent!())) as Type<unknown>;
  const screen =
    component === SetupPlaceholderComponent ? `pending ${row.data['screen']}` : component.name;
  return { screen, params: { ...row.params } };
}

const built = (component: Type<unknown>) => component.name;
const pending = (screen: string) => `pending ${screen}`;
/** The sample upload page, as the pages area hands it to the set-up table. */
const uploadPage = (await SETUP_UPLOAD_ROUTE.loadComponent!()) as Type<unknown>;

describe('SETUP_ROUTES', () => {
  it.each<[string, string, Record<string, string>]>([
    ['/setup', built(SetupComponent), {}],
    ['/setup/about', built(AboutComponent), {}],
    ['/setup/location', pending('LocationComponent'), {}],
    ['/setup/editLocation', built(EditLocationComponent), {}],
    ['/setup/5/editLocation', built(EditLocationComponent), { id: '5' }],
    ['/setup/staff', pending('StaffComponent'), {}],
    ['/setup/reports', built(ReportsComponent), {}],
    ['/setup/reports/salesReport', pending('SalesReportComponent'), {}],
    ['/setup/reports/revenueReport', pending('RevenueReportComponent'), {}],
    ['/setup/reports/performanceReport', pending('PerformanceReportComponent'), {}],
    ['/setup/12/reports/itemWiseReport', pending('ItemWiseReportComponent'), { id: '12' }],
    [
      '/setup/12/reports/unPaidCustomerReport',
      pending('UnpaidCustomerReportComponent'),
      { id: '12' },
    ],
    ['/setup/globalSettings', built(GlobalSettingsComponent), {}],
    ['/setup/addons', built(AddonsComponent), {}],
    ['/setup/addons/smtpSettings', pending('SmtpSettingsComponent'), {}],
    ['/setup/partner', built(PartnerIntegrationsComponent), {}],
    ['/setup/partner/account', built(PartnerAccountComponent), {}],
    ['/setup/partner/paymentGateways', pending('PaymentGatewaySettingsComponent'), {}],
    ['/setup/location/7/generalDetails', pending('GeneralDetailsComponent'), { id: '7' }],
    ['/setup/location/7/menuManagement', built(MenuManagementComponent), { id: '7' }],
    [
      '/setup/location/7/menuManagement/subchargesDiscount',
      pending('SurchargesDiscountsComponent'),
      { id: '7' },
    ],
    [
      '/setup/location/7/menuManagement/pricePlan/mapCustomer',
      pending('MapCustomerComponent'),
      { id: '7' },
    ],
    [
      '/setup/location/7/menuManagement/itemNote',
      pending('ItemNoteSeggestionComponent'),
      { id: '7' },
    ],
    ['/setup/location/4/selfOrdering', built(SelfOrderingComponent), { id: '4' }],
    ['/setup/location/12/customer', pending('CustomersComponent'), { id: '12' }],
    ['/setup/location/12/printers', built(PrintersComponent), { id: '12' }],
    [
      '/setup/location/12/settings/delivery-date',
      pending('PostDeliveryDateComponent'),
      { id: '12' },
    ],
    ['/setup/location/12/printers/settings', built(PrinterSettingsComponent), { id: '12' }],
    ['/setup/location/13/printers/labelPrint', built(LabelPrintDescriptionComponent), { id: '13' }],
    ['/setup/location/13/printers/tagPrint', built(TagPrintSettingsComponent), { id: '13' }],
    ['/setup/delivery-settings/manager', pending('DeliveryManagerComponent'), {}],
    ['/setup/menuSetup', pending('MenuHeaderComponent'), {}],
    ['/setup/menuHeader/menu', pending('MenuSetupComponent'), {}],
    ['/setup/menuSetup/editmenuItem', pending('EditMenuItemComponent'), {}],
    ['/setup/menuSetup/editmenuItem/44', pending('EditMenuComponent'), { id: '44' }],
    ['/setup/globalSettings/daybookPrint', built(DaybookPrintSettingsComponent), {}],
    ['/setup/globalSettings/referals', built(ReferalsComponent), {}],
    ['/setup/globalSettings/others', built(OthersComponent), {}],
    ['/setup/globalSettings/alternativelanguages', built(AlternateLanguageComponent), {}],
    ['/setup/globalSettings/crm', pending('CrmAddressLabelsComponent'), {}],
    ['/setup/editTenant/7', pending('EditTenantComponent'), { id: '7' }],
    ['/setup/inventorySetup/mesurementUnits', pending('MeasurementUnitsComponent'), {}],
    [
      '/setup/inventorySetup/recipes/edit/3/Shirt%20press/recipe',
      pending('EditRecipeComponent'),
      { id: '3', item: 'Shirt press', type: 'recipe' },
    ],
    [
      '/setup/inventorySetup/recipes/add/9/Suit/12.50/modifier',
      pending('AddRecipeComponent'),
      { id: '9', name: 'Suit', price: '12.50', type: 'modifier' },
    ],
    ['/setup/inventorySetup/ingredient/add', pending('AddIngredientComponent'), {}],
    ['/setup/inventorySetup/ingredient/edit/8', pending('EditIngredientComponent'), { id: '8' }],
    ['/setup/inventorySetup/subrecipes/upload', built(uploadPage), {}],
    ['/setup/inventorySetup/subrecipes/edit/2', pending('EditSubrecipesComponent'), { id: '2' }],
    ['/setup/printers/3/newtemplate', built(NewTemplateComponent), { id: '3' }],
    ['/setup/printers/3/editTemplate/12', built(NewTemplateComponent), { id: '3', editid: '12' }],
    ['/setup/copyMenu/44', pending('CopyMenuComponent'), { id: '44' }],
    ['/setup/delivery-settings/requested-orders', pending('OrderRequestHistoryComponent'), {}],
  ])('opens %s with %s', async (address, screen, params) => {
    expect(await match(address)).toEqual({ screen, params });
  });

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
    expect(await match(address)).toBeNull();
  });

  it("leaves the recipe kind and the inventory record ids to the inventory area's own guard", () => {
    const guarded = SETUP_ROUTES.filter((route) =>
      route.canActivate?.includes(inventoryRouteGuard),
    );
    expect(guarded.map((route) => route.data?.['screen'])).toEqual([
      'EditRecipeComponent',
      'AddRecipeComponent',
      'EditIngredientComponent',
      'EditFinishedGoodsComponent',
      'EditSubrecipesComponent',
    ]);
  });

  it('has one row per address, in a table without children, redirects or catch-all', () => {
    expect(SETUP_ROUTES).toHaveLength(102);
    for (const route of SETUP_ROUTES) {
      expect(route.children).toBeUndefined();
      expect(route.redirectTo).toBeUndefined();
      expect(route.path).toBeUndefined();
    }
  });
});
