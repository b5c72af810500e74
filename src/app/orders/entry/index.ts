// The order-entry area's public pieces: the order records other areas read, and the cart rules.
export * from './add-item-rules';
export * from './cart-rules';
export * from './cart-totals';
export * from './crm-context';
export * from './entry-texts';
export * from './line-rules';
export * from './order';
export * from './order-line';
export * from './order-handover';
export * from './order-rules';
export * from './priced-menu-item';
export * from './pricing-records';
