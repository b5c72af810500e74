/** The tenant's default costing figures, in the order the client sends them. */
export interface GlobalItemPreference {
  vat_tax_rate: string | number | null;
  food_cost: string | number | null;
  wastage: string | number | null;
  critical_control: null;
}

/** An optional sign, optionally digits and a full stop, then at least one digit; nothing else. */
const SIGNED_NUMBER = /^[+-]?([0-9]*[.])?[0-9]+$/;

/** A blank text passes; any other text must be a signed number in the plain form. */
export function isPreferenceNumber(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  return SIGNED_NUMBER.test(String(value));
}

/** The first stored record of a GET `global-item-preference` reply; null for none or a malformed list. */
export function firstPreferenceOf(data: unknown): GlobalItemPreference | null {
  if (!Array.isArray(data)) return null;
  const first: unknown = data[0];
  return typeof first === 'object' && first !== null && !Array.isArray(first)
    ? (first as GlobalItemPreference)
    : null;
}
