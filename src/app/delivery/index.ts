// The delivery area's public pieces: its screens for the set-up table, and the area list other screens read.
export { DeliverySettingsComponent } from './delivery-settings.component';
export { DeliveryAreaComponent } from './delivery-area.component';
export { DeliveryManagerComponent } from './delivery-manager.component';
export { DriversListComponent } from './drivers-list.component';
export { DeliveryDriverManagerComponent } from './delivery-driver-manager.component';
export { OrderRequestHistoryComponent } from './order-request-history.component';
export { DeliveryReportComponent } from './delivery-report.component';
export { SalesReportItemDetailsComponent } from './sales-report-item-details.component';
export type { ScheduledCollection } from './request-board-rules';
export { availableDriversOf } from './delivery-board-rules';
export type { AvailableDriver, DriverStatusChange } from './delivery-board-rules';
export { DeliveryApi } from './delivery-api.service';
export { areaRows } from './delivery-area';
export type { DeliveryArea, AreaPoint } from './delivery-area';
