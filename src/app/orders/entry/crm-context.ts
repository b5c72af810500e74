/**
 * The customer hand-over under the data-service key `Crmdetails`, written by the call centre, by order
 * management when it opens an order for modification and by the delivery board when it converts a
 * collection request, and rebuilt by the order screen from a saved order after a reload; the order screens
 * read it. A context without `locationDetails` counts as missing.
 *
 * The fields admit null because a context rebuilt from a saved order carries what that order stored, and an
 * order stored without a customer field gives null there.
 */
export interface CrmContext {
  customer_id: number | null;
  customer_name: string | null;
  customer_contact_no: string | null;
  /** 0 individual, 1 business. */
  customer_type?: number | string | null;
  /** Only after a collection request was turned into an order. */
  request_id?: number | null;
  locationDetails?: CrmLocation | null;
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

/** The data-service keys with which a screen opens the order screen. */
export const HANDOVER_KEYS = {
  customer: 'Crmdetails',
  savedOrder: 'editData',
  advance: 'advancepayment',
  discount: 'discount',
  surcharge: 'surcharge',
  /** The reference typed for a business order; the business screen reads it once and clears it. */
  reference: 'b2bReferenceNo',
} as const;
