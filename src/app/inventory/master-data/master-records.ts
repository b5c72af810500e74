/** A master record that the stock forms offer as a choice: an ingredient category or a measurement unit. */
export interface MasterRecord {
  id: number | string;
  name: string;
}

export type IngredientCategory = MasterRecord;
export type MeasurementUnit = MasterRecord;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The {id, name} records under `data[key]` of a list reply. An element without an id, or whose name is not a
 * text, is dropped, so one broken record never stops the list or a choice from showing the rest.
 */
export function masterRecordsOf(data: unknown, key: string): MasterRecord[] {
  const list = isRecord(data) ? data[key] : null;
  if (!Array.isArray(list)) return [];
  return list.flatMap((row): MasterRecord[] => {
    if (!isRecord(row)) return [];
    const id = row['id'];
    const name = row['name'];
    if ((typeof id !== 'number' && typeof id !== 'string') || typeof name !== 'string') return [];
    return [{ id, name }];
  });
}
