/**
 * The customer hand-over under the data-service key `Crmdetails`, written by the call centre, by order
 * management when it opens an order for modification and by the delivery board when it converts a
 * collection request; the order screens read it. A context without `locationDetails` counts as missing.
 */
export interface CrmContext {
  customer_id: number;
  customer_name: string;
  customer_contact_no: string;
  /** 0 individual, 1 business. */
  customer_type?: number;
  /** Only after a collection request was turned into an order. */
  request_id?: number | null;
  locationDetails?: CrmLocation;
}

/** The delivery address, or for a store pickup only the chosen branch. */
export interface CrmLocation {
  id?: number;
  building_or_villa?: string;
  /** Shown in the screen's address line; not copied into the order. */
  delivery_area?: string;
  street?: string;
  zone?: string;
  country_id?: number;
  country_name?: string;
  branch_id?: number | string;
  branch_name?: string;
}
