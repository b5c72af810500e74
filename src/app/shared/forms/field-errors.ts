import { emptyRecord, isSafeRecordKey } from '@core/records/record-keys';

/** Per-field error texts of a refused save, keyed by the form field's name. */
export type FieldErrors = Readonly<Record<string, string>>;

export const NO_FIELD_ERRORS: FieldErrors = Object.freeze({});

/**
 * The per-field texts of a refusal's `data`. A field may carry one text or a list of texts (the first is
 * shown); anything that is not a record, and fields whose value is not text, give nothing, so a refusal whose
 * `data` holds something else never shows stray values under a field.
 */
export function fieldErrorsFrom(data: unknown): FieldErrors {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return NO_FIELD_ERRORS;
  // Keyed by the server's field names: no prototype, and no key that would reach one.
  const errors = emptyRecord<string>();
  for (const [field, value] of Object.entries(data as Record<string, unknown>)) {
    if (!isSafeRecordKey(field)) continue;
    const text = Array.isArray(value) ? value.find((v) => typeof v === 'string') : value;
    if (typeof text === 'string' && text !== '') errors[field] = text;
  }
  return Object.freeze(errors);
}
