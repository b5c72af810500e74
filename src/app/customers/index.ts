// The customers area's public pieces: the customer list of the set-up area and the customer records.
export { CustomersComponent } from './customers.component';
export type { Customer, DeliveryAddress, CustomerNote } from './customer-card-rules';
// The collection request dialog, opened by the collection-request board and the scheduled collections list.
export { RequestOrderComponent } from './dialogs/request-order.component';
export type { RequestOrderDialogData } from './dialogs/request-order.component';
