// The price plans of business customers: the hub, the plan list, the editor and the customer mapping.
export * from './price-plan-hub.component';
export * from './list-price-plan.component';
export * from './inner-menu.component';
export * from './map-customer.component';
