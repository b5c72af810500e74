export * from './saved-order';
export * from './order-codes';
export * from './order-modification';
export * from './order-payment-launcher';
export { OrderActionsService } from './order-actions.service';
export { CrmOrdersComponent } from './lists/crm-orders.component';
export type { RecentListFilter } from './lists/crm-orders.component';
export { BusinessdayOrdersComponent } from './lists/businessday-orders.component';
