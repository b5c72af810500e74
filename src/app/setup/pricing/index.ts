// The pricing set-up area's public face: its screens, which the set-up table registers, each loaded on first use.
export * from './surcharges-discounts.component';
export * from './tax-rates.component';
export * from './order-cancellation.component';
export * from './order-modify-reasons.component';
export * from './payment-methods.component';
