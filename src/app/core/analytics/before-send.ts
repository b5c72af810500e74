import { AnalyticsSuperProperties, SUPER_PROPERTY_KEYS } from './analytics-super-properties';

/** The part of an analytics event record the filter looks at. */
export interface AnalyticsEventRecord {
  properties?: Record<string, unknown>;
  $set?: Record<string, unknown>;
  $set_once?: Record<string, unknown>;
  [key: string]: unknown;
}

/**
 * Address-bearing keys the analytics client adds on its own. Addresses can carry customer numbers and order
 * ids in their paths and queries, so none of them ever leaves the client.
 */
export const STRIPPED_EVENT_KEYS: readonly string[] = [
  '$current_url',
  '$referrer',
  '$initial_referrer',
  '$pathname',
  '$initial_current_url',
  '$initial_pathname',
  '$host',
  '$initial_host',
  '$session_entry_url',
  '$session_entry_host',
  '$session_entry_pathname',
  '$session_entry_referrer',
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function strip(record: unknown): void {
  if (!isRecord(record)) return;
  for (const key of STRIPPED_EVENT_KEYS) delete record[key];
}

/**
 * Runs before every analytics event is sent: fills in super properties that an early event missed (marking
 * which ones in `label_fallback`) and strips the address keys. Returns null to drop an event.
 */
export function beforeSendFilter<T extends AnalyticsEventRecord>(
  event: T | null | undefined,
  superProperties: AnalyticsSuperProperties,
): T | null {
  if (!event) return null;
  if (!isRecord(event.properties)) event.properties = {};
  const properties = event.properties;

  const filled = SUPER_PROPERTY_KEYS.filter((key) => properties[key] === undefined);
  for (const key of filled) properties[key] = superProperties[key];
  if (filled.length > 0) properties['label_fallback'] = filled.join(',');

  strip(properties);
  strip(event.$set);
  strip(event.$set_once);
  strip(properties['$set']);
  strip(properties['$set_once']);
  return event;
}
