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
import { pendingScreen as pending } from './routing/pending-screen';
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
  row('location', pending('LocationComponent')),
  row('editLocation', { component: EditLocationComponent }),
  row(':id/editLocation', { component: EditLocationComponent }),
  row('staff', pending('StaffComponent')),
  row('reports', {
    loadComponent: () => import('../../reports').then((m) => m.ReportsComponent),
  }),
  row('reports/salesReport', pending('SalesReportComponent')),
  row('reports/paymentReport', pending('PaymentReportsComponent')),
  row('reports/paymentTypeReport', pending('PaymentTypeReportComponent')),
  row('reports/receiptReport', pending('ReceiptReportsComponent')),
  row('reports/daybookReport', pending('DaybookReportsComponent')),
  row('reports/ledgerReport', pending('LedgerReportsComponent')),
  row('reports/dailyReport', pending('DailyReportComponent')),
  row('reports/businessdayReport', pending('BusinessdayReportComponent')),
  row('reports/revenueReport', pending('RevenueReportComponent')),
  row('reports/voidReport', pending('VoidReportComponent')),
  row('reports/unpaidOrderReport', pending('UnpaidIndividualReportComponent')),
  row('reports/businessSalesReport', pending('BusinessSalesReportComponent')),
  row('reports/commercialInvoiceReport', pending('CommercialInvoiceReportComponent')),
  row('reports/agentReport', pending('AgentReportComponent')),
  row(':id/reports/itemWiseReport', pending('ItemWiseReportComponent')),
  row(':id/reports/unPaidReport', pending('UnpaidReportComponent')),
  row(':id/reports/unPaidCustomerReport', pending('UnpaidCustomerReportComponent')),
  row('reports/performanceReport', pending('PerformanceReportComponent')),
  row('globalSettings', { component: GlobalSettingsComponent }),
  row('addons', { component: AddonsComponent }),
  row('addons/loyalty', pending('LoyaltyComponent')),
  row('addons/smtpSettings', pending('SmtpSettingsComponent')),
  row('partner', { component: PartnerIntegrationsComponent }),
  row('partner/account', { component: PartnerAccountComponent }),
  row('partner/smsGateway', pending('SmsGatewayComponent')),
  row('partner/smsSettings', pending('SmsSendingSettingsComponent')),
  row('partner/paymentGateways', pending('PaymentGatewaySettingsComponent')),
  row('location/:id/generalDetails', pending('GeneralDetailsComponent')),
  row('location/:id/menuManagement', { component: MenuManagementComponent }),
  row('location/:id/menuManagement/subchargesDiscount', pending('SurchargesDiscountsComponent')),
  row('location/:id/menuManagement/pricePlan', pending('PricePlanHubComponent')),
  row('location/:id/menuManagement/pricePlan/list', pending('ListPricePlanComponent')),
  row('location/:id/menuManagement/pricePlan/addPricePlan', pending('InnerMenuComponent')),
  row('location/:id/menuManagement/pricePlan/mapCustomer', pending('MapCustomerComponent')),
  row('location/:id/menuManagement/taxRates', pending('TaxRatesComponent')),
  row('location/:id/menuManagement/itemNote', pending('ItemNoteSeggestionComponent')),
  row('location/:id/staff', pending('LocationStaffComponent')),
  row('location/:id/selfOrdering', { component: SelfOrderingComponent }),
  row('location/:id/customer', pending('CustomersComponent')),
  row('location/:id/printers', { component: PrintersComponent }),
  row('location/:id/settings', pending('LocationSettingsComponent')),
  row('location/:id/settings/delivery-date', pending('PostDeliveryDateComponent')),
  row('location/:id/printers/settings', { component: PrinterSettingsComponent }),
  row('location/:id/printers/labelPrint', { component: LabelPrintDescriptionComponent }),
  row('location/:id/printers/tagPrint', { component: TagPrintSettingsComponent }),
  row('delivery-settings', pending('DeliverySettingsComponent')),
  row('delivery-settings/area', pending('DeliveryAreaComponent')),
  row('delivery-settings/manager', pending('DeliveryManagerComponent')),
  row('menuSetup', pending('MenuHeaderComponent')),
  row('menuHeader/menuCategory', pending('MenuCategoryComponent')),
  row('menuHeader/menu', pending('MenuSetupComponent')),
  row('menuSetup/addNewMenuItem', pending('AddMenuComponent')),
  row('menuSetup/editmenuItem', pending('EditMenuItemComponent')),
  row('menuSetup/editmenuItem/:id', pending('EditMenuComponent')),
  row('globalSettings/orderCancellation', pending('OrderCancellationComponent')),
  row('globalSettings/orderModify', pending('OrderModifyReasonsComponent')),
  row('globalSettings/daybookPrint', { component: DaybookPrintSettingsComponent }),
  row('globalSettings/comboSections', pending('ComboSectionsComponent')),
  row('globalSettings/passwords', pending('SupervisorPasswordComponent')),
  row('globalSettings/payment', pending('PaymentMethodsComponent')),
  row('globalSettings/referals', { component: ReferalsComponent }),
  row('menuHeader/modifierList', pending('ModifierListComponent')),
  row('menuHeader/modifierGroup', pending('ModifierGroupComponent')),
  row('globalSettings/customerGroup', pending('CustomerGroupComponent')),
  row('globalSettings/crm', pending('CrmAddressLabelsComponent')),
  row('globalSettings/others', { component: OthersComponent }),
  row('globalSettings/alternativelanguages', { component: AlternateLanguageComponent }),
  row('editTenant/:id', pending('EditTenantComponent')),
  row('inventorySetup', pending('InventorySetupComponent')),
  row('inventorySetup/recipes', pending('RecipesComponent')),
  row('inventorySetup/finishedGoods', pending('FinishedGoodsComponent')),
  row('inventorySetup/subrecipes', pending('SubRecipesComponent')),
  row('inventorySetup/ingredients', pending('IngredientComponent')),
  row('inventorySetup/settings', pending('InventorySettingsComponent')),
  row('inventorySetup/ingredientCategory', pending('IngredientCategoryComponent')),
  row('inventorySetup/mesurementUnits', pending('MeasurementUnitsComponent')),
  row('inventorySetup/suppliers', pending('SuppliersComponent')),
  row('inventorySetup/itemPreferences', pending('GlobalItemPreferenceComponent')),
  row('inventorySetup/inventoryGlobal', pending('InventoryGlobalSettingsComponent')),
  row('inventorySetup/recipes/edit/:id/:item/:type', {
    ...pending('EditRecipeComponent'),
    ...inventoryRecord,
  }),
  row('inventorySetup/recipes/add/:id/:name/:price/:type', {
    ...pending('AddRecipeComponent'),
    ...inventoryRecord,
  }),
  row('inventorySetup/subrecipes/add', pending('AddSubrecipesComponent')),
  row('inventorySetup/ingredient/add', pending('AddIngredientComponent')),
  row('inventorySetup/ingredient/edit/:id', {
    ...pending('EditIngredientComponent'),
    ...inventoryRecord,
  }),
  row('inventorySetup/subrecipes/upload', { loadComponent: SETUP_UPLOAD_ROUTE.loadComponent }),
  row('inventorySetup/finishedGoods/add', pending('AddFinishedGoodsComponent')),
  row('inventorySetup/finishedGoods/edit/:id', {
    ...pending('EditFinishedGoodsComponent'),
    ...inventoryRecord,
  }),
  row('inventorySetup/subrecipes/edit/:id', {
    ...pending('EditSubrecipesComponent'),
    ...inventoryRecord,
  }),
  row('printers/:id/newtemplate', { component: NewTemplateComponent }),
  row('printers/:id/editTemplate/:editid', { component: NewTemplateComponent }),
  row('copyMenu/:id', pending('CopyMenuComponent')),
  row('delivery-settings/driversList', pending('DriversListComponent')),
  row('delivery-settings/deliveryManager', pending('DeliveryDriverManagerComponent')),
  row('delivery-settings/report', pending('DeliveryReportComponent')),
  row('delivery-settings/requested-orders', pending('OrderRequestHistoryComponent')),
];
