// The customers area's public pieces: the customer list of the set-up area and the customer records.
export { CustomersComponent } from './customers.component';
export type { Customer, DeliveryAddress, CustomerNote } from './customer-card-rules';
