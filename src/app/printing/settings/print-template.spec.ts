/*
 * Checks the conversion between a stored template, the editor's values and the flat body that is
 * sent. The tests call the pure functions directly, each starting from fresh defaults, so they
 * share no state.
 */
import {
  TEMPLATE_LABELS,
  defaultTemplateValues,
  templateBody,
  templateValuesFromRecord,
} from './print-template';

describe('templateBody', () => {
  it('sends a new template with the defaults, false switches and the branch, without name, header or footer', () => {
    const body = templateBody(defaultTemplateValues(), '12');
    // `Object.keys` follows the order of insertion, so this comparison fixes the order of the
    // fields as well as their presence. `branch_id` stands after the first two switches because
    // `templateBody` writes them in two slices around it.
    expect(Object.keys(body)).toEqual([
      ...TEMPLATE_LABELS.map((label) => label.key),
      'show_delivery_address',
      'show_logo',
      'branch_id',
      'show_modifiers',
      'show_order_notes',
      'show_loyalty',
      'show_item_notes',
      'has_running_order_text',
      'print_larger',
      'show_price',
      'show_combo_items',
      'print_only_new_items',
      'label_printing',
      'show_breakdown_price',
      'show_header',
      'show_footer',
    ]);
    expect(body.price_header_label).toBe('Amount');
    expect(body.inv_number_label).toBe('INV#:');
    expect(body.branch_id).toBe('12');
    expect(Object.values(body).filter((v) => v === true)).toEqual([]);
  });

  it('sends typed texts, even an emptied one', () => {
    const values = defaultTemplateValues();
    // An empty header is still a value: `templateBody` leaves out only undefined texts, so a user
    // can clear a stored header.
    values.texts = { name: 'Counter', header: '', footer: 'Thank you' };
    const body = templateBody(values, '13');
    expect([body.name, body.header, body.footer]).toEqual(['Counter', '', 'Thank you']);
    // The footer goes before the header, the reverse of the order in `values.texts`.
    expect(Object.keys(body).slice(-2)).toEqual(['footer', 'header']);
  });
});

describe('templateValuesFromRecord', () => {
  it('fills labels, texts and switches from the three groups and keeps defaults for the rest', () => {
    // The name lies at the top level, and header and footer lie among the labels. The switches
    // arrive as true, 1 and 0, and must all end up as booleans.
    const values = templateValuesFromRecord(
      {
        name: 'Counter',
        printer_template_detail: { inv_number_label: 'Bill No', header: 'Welcome', footer: 'Bye' },
        printer_template_rule: {
          show_breakdown_price: true,
          has_running_order_text: 1,
          show_logo: 0,
        },
      },
      defaultTemplateValues(),
    );
    expect(values.labels.inv_number_label).toBe('Bill No');
    expect(values.labels.title_label).toBe('Invoice');
    expect(values.texts).toEqual({ name: 'Counter', header: 'Welcome', footer: 'Bye' });
    expect(values.switches.show_breakdown_price).toBe(true);
    expect(values.switches.has_running_order_text).toBe(true);
    expect(values.switches.show_logo).toBe(false);
    expect(templateBody(values, '12').inv_number_label).toBe('Bill No');
  });

  // Null needs its own case because its `typeof` is 'object'; 'x' is turned away by the type check
  // alone.
  it.each([null, 'x'])('keeps the defaults for %j', (data) => {
    expect(templateValuesFromRecord(data, defaultTemplateValues())).toEqual(
      defaultTemplateValues(),
    );
  });
});
