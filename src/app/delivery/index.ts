// The delivery area's public pieces: its rows of the set-up table, and the area list other screens read.
export { DELIVERY_ROUTES } from './delivery.routes';
export { DeliveryApi } from './delivery-api.service';
export { areaRows } from './delivery-area';
export type { DeliveryArea, AreaPoint } from './delivery-area';
