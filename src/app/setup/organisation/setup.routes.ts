/*
 * Joins the set-up area's own screens with those handed over by the reports, accounts, customers,
 * delivery and inventory areas, and with the upload page, into one flat route table. Every row is
 * made by `setupRow`, called `row` here, either directly or through `areaRows`. A screen is given
 * as a class, which loads together with this table, or as a dynamic import that runs when its row
 * is opened. The table is put together once, when the module is evaluated, with the own rows
 * first, so a handed-over row can't displace one of them.
 */
import { Route, Routes } from '@angular/router';
import { ACCOUNTS_SETUP_ROUTES } from '../../accounts/setup-routes';
import { CUSTOMERS_SETUP_ROUTES } from '../../customers/setup-routes';
import { DELIVERY_SETUP_ROUTES } from '../../delivery/setup-routes';
import { INVENTORY_SETUP_ROUTES } from '../../inventory/setup-routes';
import { SETUP_UPLOAD_ROUTE } from '../../pages';
import { REPORTS_SETUP_ROUTES } from '../../reports/setup-routes';
import {
  DaybookPrintSettingsComponent,
  LabelPrintDescriptionComponent,
  NewTemplateComponent,
  PrinterSettingsComponent,
  PrintersComponent,
  TagPrintSettingsComponent,
} from '@printing';
import { AboutComponent } from './about/about.component';
import { AddonsComponent } from './hubs/addons.component';
import { EditLocationComponent } from './hubs/edit-location.component';
import { GlobalSettingsComponent } from './hubs/global-settings.component';
import { MenuManagementComponent } from './hubs/menu-management.component';
import { PartnerIntegrationsComponent } from './hubs/partner-integrations.component';
import { setupRow as row } from './routing/setup-route-row';
import { SetupComponent } from './setup.component';
import { AlternateLanguageComponent } from './static-pages/alternate-language.component';
import { OthersComponent } from './static-pages/others.component';
import { PartnerAccountComponent } from './static-pages/partner-account.component';
import { ReferalsComponent } from './static-pages/referals.component';
import { SelfOrderingComponent } from './static-pages/self-ordering.component';

/** The rows an area hands over: its paths and screens, matched and guarded as every row of this table. */
function areaRows(routes: readonly Route[]): Route[] {
  // Only these three properties are carried over. An area row must therefore bring its screen as
  // `loadComponent`; a `component`, `data` or `title` set there doesn't reach the table. The
  // `canActivate` key is left out altogether when the area sets no guard, so `row` isn't handed an
  // undefined one. A row without a path falls back to the empty path, which `SetupComponent`
  // already holds as the first row.
  return routes.map(({ path, loadComponent, canActivate }) =>
    row(path ?? '', { loadComponent, ...(canActivate && { canActivate }) }),
  );
}

/**
 * The set-up area's child table, in matching order: the first row that matches wins, and nothing catches
 * the rest, so an address without a row fails and the current screen stays. Every record id (`:id`,
 * `:editid`) matches digits only. A screen still to come stands as `pending(<its class name>)` until its
 * own `loadComponent` takes the line.
 */
export const SETUP_ROUTES: Routes = [
  row('', { component: SetupComponent }),
  row('about', { component: AboutComponent }),
  row('location', {
    // The import runs only once the router has let the navigation through, and the browser keeps
    // the loaded module for later visits. This works only while no file loaded at start imports
    // the same module statically, so don't add such an import at the top for a lazy row.
    loadComponent: () => import('./branches/location.component').then((m) => m.LocationComponent),
  }),
  row('editLocation', { component: EditLocationComponent }),
  row(':id/editLocation', { component: EditLocationComponent }),
  row('staff', {
    // Takes no further segment: `/setup/staff/1` matches nothing. The staff of one branch have
    // their own row, `location/:id/staff`.
    loadComponent: () => import('./staff/staff.component').then((m) => m.StaffComponent),
  }),
  row('globalSettings', { component: GlobalSettingsComponent }),
  row('addons', { component: AddonsComponent }),
  row('addons/loyalty', {
    // A sibling of the `addons` row and not its child: opening this page replaces
    // `AddonsComponent` on the screen, and the hub need not have been visited first.
    loadComponent: () => import('./settings/loyalty.component').then((m) => m.LoyaltyComponent),
  }),
  row('addons/smtpSettings', {
    loadComponent: () =>
      import('./settings/smtp-settings.component').then((m) => m.SmtpSettingsComponent),
  }),
  row('partner', { component: PartnerIntegrationsComponent }),
  row('partner/account', { component: PartnerAccountComponent }),
  row('partner/smsGateway', {
    loadComponent: () =>
      import('./settings/sms-gateway.component').then((m) => m.SmsGatewayComponent),
  }),
  row('partner/smsSettings', {
    loadComponent: () =>
      import('./settings/sms-sending-settings.component').then(
        (m) => m.SmsSendingSettingsComponent,
      ),
  }),
  row('partner/paymentGateways', {
    loadComponent: () =>
      import('./settings/payment-gateway-settings.component').then(
        (m) => m.PaymentGatewaySettingsComponent,
      ),
  }),
  row('location/:id/generalDetails', {
    // For `/setup/location/7/generalDetails` the screen gets `id` as the text `7`. The rows below
    // that start with `location/:id` pass the branch in the same way.
    loadComponent: () =>
      import('./branches/general-details.component').then((m) => m.GeneralDetailsComponent),
  }),
  row('location/:id/menuManagement', { component: MenuManagementComponent }),
  row('location/:id/menuManagement/subchargesDiscount', {
    // The pricing screens are all imported through the area's index, so whichever is opened first
    // loads that module and the others reuse it. The catalogue rows work alike.
    loadComponent: () => import('../pricing').then((m) => m.SurchargesDiscountsComponent),
  }),
  row('location/:id/menuManagement/pricePlan', {
    // Stands before its longer neighbours without hiding them, because a row has to match the
    // address to its end: `pricePlan/list` isn't taken by this one.
    loadComponent: () => import('../catalogue').then((m) => m.PricePlanHubComponent),
  }),
  row('location/:id/menuManagement/pricePlan/list', {
    loadComponent: () => import('../catalogue').then((m) => m.ListPricePlanComponent),
  }),
  row('location/:id/menuManagement/pricePlan/addPricePlan', {
    loadComponent: () => import('../catalogue').then((m) => m.InnerMenuComponent),
  }),
  row('location/:id/menuManagement/pricePlan/mapCustomer', {
    loadComponent: () => import('../catalogue').then((m) => m.MapCustomerComponent),
  }),
  row('location/:id/menuManagement/taxRates', {
    loadComponent: () => import('../pricing').then((m) => m.TaxRatesComponent),
  }),
  row('location/:id/menuManagement/itemNote', {
    loadComponent: () => import('../catalogue').then((m) => m.ItemNoteSeggestionComponent),
  }),
  row('location/:id/staff', {
    loadComponent: () =>
      import('./staff/location-staff.component').then((m) => m.LocationStaffComponent),
  }),
  row('location/:id/selfOrdering', { component: SelfOrderingComponent }),
  row('location/:id/printers', { component: PrintersComponent }),
  row('location/:id/settings', {
    loadComponent: () =>
      import('./settings/location-settings.component').then((m) => m.LocationSettingsComponent),
  }),
  row('location/:id/settings/delivery-date', {
    loadComponent: () =>
      import('./settings/post-delivery-date.component').then((m) => m.PostDeliveryDateComponent),
  }),
  row('location/:id/printers/settings', { component: PrinterSettingsComponent }),
  row('location/:id/printers/labelPrint', { component: LabelPrintDescriptionComponent }),
  row('location/:id/printers/tagPrint', { component: TagPrintSettingsComponent }),
  row('menuSetup', {
    // Path and class names cross over here: `menuSetup` opens `MenuHeaderComponent`, while
    // `MenuSetupComponent` is found under `menuHeader/menu`. Go by the address and not by the
    // class name when changing either.
    loadComponent: () => import('../catalogue').then((m) => m.MenuHeaderComponent),
  }),
  row('menuHeader/menuCategory', {
    loadComponent: () => import('../catalogue').then((m) => m.MenuCategoryComponent),
  }),
  row('menuHeader/menu', {
    loadComponent: () => import('../catalogue').then((m) => m.MenuSetupComponent),
  }),
  row('menuSetup/addNewMenuItem', {
    loadComponent: () => import('../catalogue').then((m) => m.AddMenuComponent),
  }),
  row('menuSetup/editmenuItem', {
    // Without an id this is a screen of its own. With one, as in `menuSetup/editmenuItem/44`, the
    // address belongs to the `EditMenuComponent` row below.
    loadComponent: () => import('../catalogue').then((m) => m.EditMenuItemComponent),
  }),
  row('menuSetup/editmenuItem/:id', {
    loadComponent: () => import('../catalogue').then((m) => m.EditMenuComponent),
  }),
  row('globalSettings/orderCancellation', {
    loadComponent: () => import('../pricing').then((m) => m.OrderCancellationComponent),
  }),
  row('globalSettings/orderModify', {
    loadComponent: () => import('../pricing').then((m) => m.OrderModifyReasonsComponent),
  }),
  row('globalSettings/daybookPrint', { component: DaybookPrintSettingsComponent }),
  row('globalSettings/comboSections', {
    loadComponent: () => import('../catalogue').then((m) => m.ComboSectionsComponent),
  }),
  row('globalSettings/passwords', {
    loadComponent: () =>
      import('./settings/supervisor-password.component').then((m) => m.SupervisorPasswordComponent),
  }),
  row('globalSettings/payment', {
    loadComponent: () => import('../pricing').then((m) => m.PaymentMethodsComponent),
  }),
  row('globalSettings/referals', { component: ReferalsComponent }),
  row('menuHeader/modifierList', {
    loadComponent: () => import('../catalogue').then((m) => m.ModifierListComponent),
  }),
  row('menuHeader/modifierGroup', {
    loadComponent: () => import('../catalogue').then((m) => m.ModifierGroupComponent),
  }),
  row('globalSettings/customerGroup', {
    loadComponent: () =>
      import('./settings/customer-group.component').then((m) => m.CustomerGroupComponent),
  }),
  row('globalSettings/crm', {
    loadComponent: () =>
      import('./settings/crm-address-labels.component').then((m) => m.CrmAddressLabelsComponent),
  }),
  row('globalSettings/others', { component: OthersComponent }),
  row('globalSettings/alternativelanguages', { component: AlternateLanguageComponent }),
  row('editTenant/:id', {
    // `SetupComponent.editTenant` navigates here with the id from the tenant card, and does
    // nothing while that id is empty. An address with the id left out would match no row.
    loadComponent: () =>
      import('./tenant/edit-tenant.component').then((m) => m.EditTenantComponent),
  }),
  row('printers/:id/newtemplate', { component: NewTemplateComponent }),
  row('printers/:id/editTemplate/:editid', { component: NewTemplateComponent }),
  row('copyMenu/:id', {
    // The id is required here too, and because it must be digits, `/setup/copyMenu/editLocation`
    // matches neither this row nor `:id/editLocation`.
    loadComponent: () => import('../catalogue').then((m) => m.CopyMenuComponent),
  }),
  // The other areas' screens, each area's rows as it lists them.
  ...areaRows(REPORTS_SETUP_ROUTES),
  ...areaRows(ACCOUNTS_SETUP_ROUTES),
  ...areaRows(CUSTOMERS_SETUP_ROUTES),
  ...areaRows(DELIVERY_SETUP_ROUTES),
  ...areaRows(INVENTORY_SETUP_ROUTES),
  ...areaRows([SETUP_UPLOAD_ROUTE]),
];
