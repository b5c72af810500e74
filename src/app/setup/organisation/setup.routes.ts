import { Routes } from '@angular/router';
import { inventoryRouteGuard } from '../../inventory';
import { SETUP_UPLOAD_ROUTE } from '../../pages';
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

/** The inventory area's own check of its record ids and recipe kinds, on the rows that carry them. */
const inventoryRecord = { canActivate: [inventoryRouteGuard] };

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
    loadComponent: () => import('./branches/location.component').then((m) => m.LocationComponent),
  }),
  row('editLocation', { component: EditLocationComponent }),
  row(':id/editLocation', { component: EditLocationComponent }),
  row('staff', {
    loadComponent: () => import('./staff/staff.component').then((m) => m.StaffComponent),
  }),
  row('reports', {
    loadComponent: () => import('../../reports').then((m) => m.ReportsComponent),
  }),
  row('reports/salesReport', {
    loadComponent: () => import('../../reports').then((m) => m.SalesReportComponent),
  }),
  row('reports/paymentReport', {
    loadComponent: () => import('../../accounts').then((m) => m.PaymentReportsComponent),
  }),
  row('reports/paymentTypeReport', {
    loadComponent: () => import('../../reports').then((m) => m.PaymentTypeReportComponent),
  }),
  row('reports/receiptReport', {
    loadComponent: () => import('../../accounts').then((m) => m.ReceiptReportsComponent),
  }),
  row('reports/daybookReport', {
    loadComponent: () => import('../../accounts').then((m) => m.DaybookReportsComponent),
  }),
  row('reports/ledgerReport', {
    loadComponent: () => import('../../accounts').then((m) => m.LedgerReportsComponent),
  }),
  row('reports/dailyReport', {
    loadComponent: () => import('../../accounts').then((m) => m.DailyReportComponent),
  }),
  row('reports/businessdayReport', {
    loadComponent: () => import('../../accounts').then((m) => m.BusinessdayReportComponent),
  }),
  row('reports/revenueReport', {
    loadComponent: () => import('../../accounts').then((m) => m.RevenueReportComponent),
  }),
  row('reports/voidReport', {
    loadComponent: () => import('../../reports').then((m) => m.VoidReportComponent),
  }),
  row('reports/unpaidOrderReport', {
    loadComponent: () => import('../../reports').then((m) => m.UnpaidIndividualReportComponent),
  }),
  row('reports/businessSalesReport', {
    loadComponent: () => import('../../reports').then((m) => m.BusinessSalesReportComponent),
  }),
  row('reports/commercialInvoiceReport', {
    loadComponent: () => import('../../reports').then((m) => m.CommercialInvoiceReportComponent),
  }),
  row('reports/agentReport', {
    loadComponent: () => import('../../reports').then((m) => m.AgentReportComponent),
  }),
  row(':id/reports/itemWiseReport', {
    loadComponent: () => import('../../reports').then((m) => m.ItemWiseReportComponent),
  }),
  row(':id/reports/unPaidReport', {
    loadComponent: () => import('../../reports').then((m) => m.UnpaidReportComponent),
  }),
  row(':id/reports/unPaidCustomerReport', {
    loadComponent: () => import('../../reports').then((m) => m.UnpaidCustomerReportComponent),
  }),
  row('reports/performanceReport', {
    loadComponent: () => import('../../reports').then((m) => m.PerformanceReportComponent),
  }),
  row('globalSettings', { component: GlobalSettingsComponent }),
  row('addons', { component: AddonsComponent }),
  row('addons/loyalty', {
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
    loadComponent: () =>
      import('./branches/general-details.component').then((m) => m.GeneralDetailsComponent),
  }),
  row('location/:id/menuManagement', { component: MenuManagementComponent }),
  row('location/:id/menuManagement/subchargesDiscount', {
    loadComponent: () => import('../pricing').then((m) => m.SurchargesDiscountsComponent),
  }),
  row('location/:id/menuManagement/pricePlan', {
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
  row('location/:id/customer', {
    loadComponent: () => import('../../customers').then((m) => m.CustomersComponent),
  }),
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
  row('delivery-settings', {
    loadComponent: () => import('../../delivery').then((m) => m.DeliverySettingsComponent),
  }),
  row('delivery-settings/area', {
    loadComponent: () => import('../../delivery').then((m) => m.DeliveryAreaComponent),
  }),
  row('delivery-settings/manager', {
    loadComponent: () => import('../../delivery').then((m) => m.DeliveryManagerComponent),
  }),
  row('menuSetup', {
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
    loadComponent: () =>
      import('./tenant/edit-tenant.component').then((m) => m.EditTenantComponent),
  }),
  row('inventorySetup', {
    loadComponent: () => import('../../inventory').then((m) => m.InventorySetupComponent),
  }),
  row('inventorySetup/recipes', {
    loadComponent: () => import('../../inventory').then((m) => m.RecipesComponent),
  }),
  row('inventorySetup/finishedGoods', {
    loadComponent: () => import('../../inventory').then((m) => m.FinishedGoodsComponent),
  }),
  row('inventorySetup/subrecipes', {
    loadComponent: () => import('../../inventory').then((m) => m.SubRecipesComponent),
  }),
  row('inventorySetup/ingredients', {
    loadComponent: () => import('../../inventory').then((m) => m.IngredientComponent),
  }),
  row('inventorySetup/settings', {
    loadComponent: () => import('../../inventory').then((m) => m.InventorySettingsComponent),
  }),
  row('inventorySetup/ingredientCategory', {
    loadComponent: () => import('../../inventory').then((m) => m.IngredientCategoryComponent),
  }),
  row('inventorySetup/mesurementUnits', {
    loadComponent: () => import('../../inventory').then((m) => m.MeasurementUnitsComponent),
  }),
  row('inventorySetup/suppliers', {
    loadComponent: () => import('../../inventory').then((m) => m.SuppliersComponent),
  }),
  row('inventorySetup/itemPreferences', {
    loadComponent: () => import('../../inventory').then((m) => m.GlobalItemPreferenceComponent),
  }),
  row('inventorySetup/inventoryGlobal', {
    loadComponent: () => import('../../inventory').then((m) => m.InventoryGlobalSettingsComponent),
  }),
  row('inventorySetup/recipes/edit/:id/:item/:type', {
    loadComponent: () => import('../../inventory').then((m) => m.EditRecipeComponent),
    ...inventoryRecord,
  }),
  row('inventorySetup/recipes/add/:id/:name/:price/:type', {
    loadComponent: () => import('../../inventory').then((m) => m.AddRecipeComponent),
    ...inventoryRecord,
  }),
  row('inventorySetup/subrecipes/add', {
    loadComponent: () => import('../../inventory').then((m) => m.AddSubrecipesComponent),
  }),
  row('inventorySetup/ingredient/add', {
    loadComponent: () => import('../../inventory').then((m) => m.AddIngredientComponent),
  }),
  row('inventorySetup/ingredient/edit/:id', {
    loadComponent: () => import('../../inventory').then((m) => m.EditIngredientComponent),
    ...inventoryRecord,
  }),
  row('inventorySetup/subrecipes/upload', { loadComponent: SETUP_UPLOAD_ROUTE.loadComponent }),
  row('inventorySetup/finishedGoods/add', {
    loadComponent: () => import('../../inventory').then((m) => m.AddFinishedGoodsComponent),
  }),
  row('inventorySetup/finishedGoods/edit/:id', {
    loadComponent: () => import('../../inventory').then((m) => m.EditFinishedGoodsComponent),
    ...inventoryRecord,
  }),
  row('inventorySetup/subrecipes/edit/:id', {
    loadComponent: () => import('../../inventory').then((m) => m.EditSubrecipesComponent),
    ...inventoryRecord,
  }),
  row('printers/:id/newtemplate', { component: NewTemplateComponent }),
  row('printers/:id/editTemplate/:editid', { component: NewTemplateComponent }),
  row('copyMenu/:id', {
    loadComponent: () => import('../catalogue').then((m) => m.CopyMenuComponent),
  }),
  row('delivery-settings/driversList', {
    loadComponent: () => import('../../delivery').then((m) => m.DriversListComponent),
  }),
  row('delivery-settings/deliveryManager', {
    loadComponent: () => import('../../delivery').then((m) => m.DeliveryDriverManagerComponent),
  }),
  row('delivery-settings/report', {
    loadComponent: () => import('../../delivery').then((m) => m.DeliveryReportComponent),
  }),
  row('delivery-settings/requested-orders', {
    loadComponent: () => import('../../delivery').then((m) => m.OrderRequestHistoryComponent),
  }),
];
