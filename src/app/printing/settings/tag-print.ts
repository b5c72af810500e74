/** The optional parts of a garment tag, in the order the sample shows them. */
export const TAG_FLAGS = [
  { key: 'count', label: 'Count', marker: '- {{1/5}}' },
  { key: 'item_note', label: 'Item Note', marker: '-#{{item_note}}' },
  { key: 'item_discount', label: 'Item Discount', marker: '-{{item_discount}}' },
  { key: 'order_note', label: 'Order Note', marker: '- {{order_note }}' },
  { key: 'order_discount', label: 'Order Discount', marker: '-{{order_discount}}' },
] as const;

export type TagFlagKey = (typeof TAG_FLAGS)[number]['key'];

/** A flag as stored (1, "1", true, 0, "" ...); once switched on screen it is a boolean. */
export type TagFlagValue = boolean | number | string | null;

export type TagFlags = Record<TagFlagKey, TagFlagValue>;

/** The body of POST `kot-settings`. */
export type TagPrintSettings = TagFlags & { branch_id: string };

export const EMPTY_TAG_FLAGS: TagFlags = Object.freeze({
  count: '',
  item_note: '',
  item_discount: '',
  order_note: '',
  order_discount: '',
});

/** A flag is on when it equals 1 loosely: the number 1, the text "1" or true. */
export function tagFlagOn(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** "Sample -", a non-breaking space, the order number and service type, then the marker of each flag that is on. */
export function tagSample(flags: TagFlags): string {
  const markers = TAG_FLAGS.filter((f) => tagFlagOn(flags[f.key])).map((f) => f.marker);
  return `Sample -\u00a011234-W${markers.join('')}`;
}

/**
 * The flags of a `kot-settings` list. The list does not say which branch asked, so when its elements carry a
 * `branch_id` the element of this branch is taken, else the first; an empty or absent list, or a branch with
 * no element of its own, leaves every flag empty.
 */
export function tagFlagsFrom(data: unknown, branchId: string): TagFlags {
  if (!Array.isArray(data)) return { ...EMPTY_TAG_FLAGS };
  const records = data.filter(
    (e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e),
  );
  const branched = records.some((e) => e['branch_id'] !== undefined && e['branch_id'] !== null);
  const chosen = branched ? records.find((e) => String(e['branch_id']) === branchId) : records[0];
  if (!chosen) return { ...EMPTY_TAG_FLAGS };
  const flags = { ...EMPTY_TAG_FLAGS } as Record<TagFlagKey, TagFlagValue>;
  for (const { key } of TAG_FLAGS) {
    const value = chosen[key];
    if (value === undefined) continue;
    flags[key] =
      ['boolean', 'number', 'string'].includes(typeof value) || value === null
        ? (value as TagFlagValue)
        : '';
  }
  return flags;
}
