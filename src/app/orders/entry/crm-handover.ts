/**
 * The delivery address, or for a store pickup the chosen branch, that the opening screen hands over with the
 * customer. Every field may be missing: the screens that write it know different parts of an address.
 */
export interface HandoverLocation {
  id?: number | string | null;
  branch_id?: number | string | null;
  branch_name?: string | null;
  building_or_villa?: string | null;
  delivery_area?: string | null;
  street?: string | null;
  country_id?: number | string | null;
  country_name?: string | null;
  zone?: string | null;
  [field: string]: unknown;
}

/** What the call centre, the order lists and the delivery board hand over under `Crmdetails`. */
export interface CrmHandover {
  customer_id: number | string | null;
  customer_contact_no: string | null;
  customer_name: string | null;
  customer_type?: number | string | null;
  request_id?: number | string | null;
  locationDetails?: HandoverLocation | null;
}

/** The data-service keys with which a screen opens the order screen. */
export const HANDOVER_KEYS = {
  customer: 'Crmdetails',
  savedOrder: 'editData',
  advance: 'advancepayment',
  discount: 'discount',
  surcharge: 'surcharge',
} as const;
