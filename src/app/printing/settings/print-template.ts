/** The fourteen label texts of a print template, with their defaults, captions and placeholders. */
export const TEMPLATE_LABELS = [
  { key: 'title_label', value: 'Invoice', caption: 'Title Label: ', placeholder: 'Invoice' },
  {
    key: 'inv_number_label',
    value: 'INV#:',
    caption: 'Invoice Number Label: ',
    placeholder: 'INV#',
  },
  {
    key: 'customer_label',
    value: 'Customer',
    caption: 'Customer Label: ',
    placeholder: 'Customer',
  },
  { key: 'served_by_label', value: 'Staff', caption: 'Served By Label: ', placeholder: 'Staff' },
  { key: 'item_header_label', value: 'Item', caption: 'Item:', placeholder: 'Item' },
  { key: 'qty_header_label', value: 'Qty', caption: 'Qty:', placeholder: 'Qty:' },
  { key: 'price_header_label', value: 'Amount', caption: 'Price : ', placeholder: 'Price' },
  {
    key: 'cancelled_order_label',
    value: 'Cancelled Order',
    caption: 'Cancelled Order Label: ',
    placeholder: 'Cancelled Order',
  },
  {
    key: 'sub_total_label',
    value: 'Sub-Total',
    caption: 'Sub-Total Label: ',
    placeholder: 'Sub-Total',
  },
  { key: 'tax_label', value: 'Tax', caption: 'Tax Label:', placeholder: 'Tax' },
  { key: 'to_pay_label', value: 'Total', caption: 'To Pay Label: ', placeholder: 'Total' },
  {
    key: 'surcharge_label',
    value: 'Surcharge',
    caption: 'Surcharge Label:',
    placeholder: 'Surcharge',
  },
  {
    key: 'amt_received_label',
    value: 'Cash',
    caption: 'Amount Received Label: ',
    placeholder: 'Amount Received',
  },
  { key: 'balance_label', value: 'Change', caption: 'Balance Label: ', placeholder: 'Balance' },
] as const;

export type TemplateLabelKey = (typeof TEMPLATE_LABELS)[number]['key'];

/** The fifteen switches, in the order they are sent, with their captions. */
export const TEMPLATE_SWITCHES = [
  { key: 'show_delivery_address', caption: 'Show Delivery Address' },
  { key: 'show_logo', caption: 'Show Logo ' },
  { key: 'show_modifiers', caption: ' Show Modified Items' },
  { key: 'show_order_notes', caption: 'Show Order Notes' },
  { key: 'show_loyalty', caption: 'Show Loyalty' },
  { key: 'show_item_notes', caption: 'Show Item Notes' },
  { key: 'has_running_order_text', caption: 'Has Running Order Text' },
  { key: 'print_larger', caption: 'Print Larger ' },
  { key: 'show_price', caption: 'Show Price ' },
  { key: 'show_combo_items', caption: 'Show Combo Items' },
  { key: 'print_only_new_items', caption: 'Print Only New Items' },
  { key: 'label_printing', caption: 'Label Printing' },
  { key: 'show_breakdown_price', caption: 'Show Breakdown: ' },
  { key: 'show_header', caption: ' Show Header ' },
  { key: 'show_footer', caption: 'Show Footer ' },
] as const;

export type TemplateSwitchKey = (typeof TEMPLATE_SWITCHES)[number]['key'];

/** The texts that have no default and are sent only once typed or loaded. */
export type TemplateTextKey = 'name' | 'header' | 'footer';

/** What the editor holds: every label and switch, and the three optional texts when they have a value. */
export interface TemplateValues {
  labels: Record<TemplateLabelKey, string>;
  switches: Record<TemplateSwitchKey, boolean>;
  texts: Partial<Record<TemplateTextKey, string>>;
}

/** The flat body of POST and PUT `printer-template`. */
export type PrintTemplate = Record<TemplateLabelKey, string> &
  Record<TemplateSwitchKey, boolean> &
  Partial<Record<TemplateTextKey, string>> & { branch_id: string };

/** The twelve check boxes of the general box, by column. */
export const GENERAL_SWITCH_COLUMNS: readonly (readonly TemplateSwitchKey[])[] = [
  ['show_logo', 'show_modifiers', 'show_order_notes', 'show_loyalty'],
  ['show_delivery_address', 'show_item_notes', 'has_running_order_text', 'print_larger'],
  ['show_price', 'show_combo_items', 'print_only_new_items', 'label_printing'],
];

export function defaultTemplateValues(): TemplateValues {
  return {
    labels: Object.fromEntries(TEMPLATE_LABELS.map((l) => [l.key, l.value])) as Record<
      TemplateLabelKey,
      string
    >,
    switches: Object.fromEntries(TEMPLATE_SWITCHES.map((s) => [s.key, false])) as Record<
      TemplateSwitchKey,
      boolean
    >,
    texts: {},
  };
}

function group(data: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = data[key];
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** Fills the editor from a stored template; values the record lacks keep the editor's defaults. */
export function templateValuesFromRecord(data: unknown, base: TemplateValues): TemplateValues {
  if (typeof data !== 'object' || data === null) return base;
  const stored = data as Record<string, unknown>;
  const detail = group(stored, 'printer_template_detail');
  const rule = group(stored, 'printer_template_rule');
  const values: TemplateValues = {
    labels: { ...base.labels },
    switches: { ...base.switches },
    texts: { ...base.texts },
  };
  for (const { key } of TEMPLATE_LABELS) {
    const text = detail[key];
    if (typeof text === 'string') values.labels[key] = text;
  }
  for (const { key } of TEMPLATE_SWITCHES) {
    // Stored switches arrive as booleans, 1/0 or their texts.
    if (key in rule) values.switches[key] = [true, 1, '1', 'true'].includes(rule[key] as never);
  }
  if (typeof stored['name'] === 'string') values.texts.name = stored['name'];
  for (const key of ['header', 'footer'] as const) {
    if (typeof detail[key] === 'string') values.texts[key] = detail[key] as string;
  }
  return values;
}

/** The body of a template save, in the order the server expects; untouched optional texts are left out. */
export function templateBody(values: TemplateValues, branchId: string): PrintTemplate {
  const body: Record<string, unknown> = {};
  if (values.texts.name !== undefined) body['name'] = values.texts.name;
  for (const { key } of TEMPLATE_LABELS) body[key] = values.labels[key];
  for (const { key } of TEMPLATE_SWITCHES.slice(0, 2)) body[key] = values.switches[key];
  body['branch_id'] = branchId;
  for (const { key } of TEMPLATE_SWITCHES.slice(2)) body[key] = values.switches[key];
  if (values.texts.footer !== undefined) body['footer'] = values.texts.footer;
  if (values.texts.header !== undefined) body['header'] = values.texts.header;
  return body as PrintTemplate;
}
