// The pricing set-up area's public face: its rows of the set-up table. The screens load on first use.
export { PRICING_ROUTES } from './pricing.routes';
