/*
 * Checks how printer rules are loaded, added, removed and compared, using plain data without a
 * server. `addRule` returns a new list and leaves its input alone, so the tests put each outcome
 * into the next `RuleLists` themselves. Ids appear both as numbers and as texts, because matching
 * has to work by value throughout.
 */
import { PrinterRow } from './printer';
import {
  RuleLists,
  TemplateRow,
  addRule,
  removeRule,
  rulesFromRows,
  sameId,
  templateRows,
} from './printer-rule';

const printers: PrinterRow[] = [
  { id: 4, name: 'Counter' },
  { id: 5, name: 'Back office' },
];
const templates: TemplateRow[] = [
  { id: 7, name: 'Standard', printer_template_detail: {} },
  { id: 8, name: 'Large', printer_template_detail: {} },
];
/**
 * A function and not a constant, so that each use gets its own arrays.
 */
const empty = (): RuleLists => ({ kot: [], invoice: [], daybook: [] });

describe('rulesFromRows', () => {
  it('sorts loaded rows by kind, any unknown kind counting as an invoice rule sent back as 0', () => {
    // The rows cover both known non-zero kinds, the unknown kind 5 and the text '0', which
    // `Number` turns into 0.
    const lists = rulesFromRows([
      {
        printer_type: 1,
        printer_id: 4,
        template_id: 7,
        printer_name: 'Counter',
        template_name: 'Standard',
      },
      {
        printer_type: 5,
        printer_id: 5,
        template_id: 8,
        printer_name: 'Back office',
        template_name: 'Large',
      },
      {
        printer_type: 2,
        printer_id: 5,
        template_id: 8,
        printer_name: 'Back office',
        sys_print_name: 'EPSON',
      },
      {
        printer_type: '0',
        printer_id: '4',
        template_id: '7',
        printer_name: 'Counter',
        template_name: 'Standard',
      },
    ]);
    expect(lists.kot).toEqual([
      {
        printer_type: 1,
        printer_id: 4,
        template_id: 7,
        printername: 'Counter',
        templatename: 'Standard',
      },
    ]);
    // Both rows keep their order of arrival. The kind is normalised to 0, but the printer id stays
    // as it came, here the text '4'.
    expect(lists.invoice.map((r) => [r.printer_type, r.printer_id])).toEqual([
      [0, 5],
      [0, '4'],
    ]);
    // A day-close rule takes no template, so the loaded `template_id` 8 is replaced by null, and
    // `sys_print_name` is not carried over.
    expect(lists.daybook).toEqual([
      { printer_type: 2, printer_id: 5, template_id: null, printername: 'Back office' },
    ]);
  });

  it.each([null, {}, 'x'])('gives empty lists for %j', (data) => {
    expect(rulesFromRows(data)).toEqual(empty());
  });
});

describe('addRule', () => {
  // `as const` keeps the kinds as literals, which `addRule` needs for its `RuleKind` parameter. A
  // null choice finds nothing in the lists, since `sameId` never matches null.
  it.each([
    ['kot', null, 7, 'Please select printer and template to add'],
    ['kot', 4, null, 'Please select printer and template to add'],
    ['invoice', 4, null, 'Please select printer and template to add'],
    ['daybook', null, null, 'Please select a printer to add'],
  ] as const)('refuses a %s rule without its choices', (kind, printer, template, message) => {
    expect(addRule(empty(), kind, printer, template, printers, templates)).toEqual({
      ok: false,
      message,
    });
  });

  it('adds one printer with two templates, and refuses the same pair again whatever the id type', () => {
    let lists = empty();
    for (const template of [7, 8]) {
      const outcome = addRule(lists, 'kot', 4, template, printers, templates);
      // The throw reports an unexpected refusal with its text and also narrows the type, so that
      // `outcome.list` can be read below.
      if (!outcome.ok) throw new Error(outcome.message);
      lists = { ...lists, kot: outcome.list };
    }
    expect(
      lists.kot.map((r) => [r.printer_type, r.printer_id, r.template_id, r.templatename]),
    ).toEqual([
      [1, 4, 7, 'Standard'],
      [1, 4, 8, 'Large'],
    ]);
    // The texts '4' and '8' match the stored numbers 4 and 8, so a choice that comes as text
    // cannot slip past the duplicate check.
    expect(addRule(lists, 'kot', '4', '8', printers, templates)).toEqual({
      ok: false,
      message: 'Rule Already Exist',
    });
    // The duplicate check looks only at the kind's own list.
    const invoice = addRule(lists, 'invoice', 4, 7, printers, templates);
    // A refusal makes the expression false, which then fails the comparison instead of raising a
    // type error.
    expect(invoice.ok && invoice.list[0]).toEqual({
      printer_type: 0,
      printer_id: 4,
      template_id: 7,
      printername: 'Counter',
      templatename: 'Standard',
    });
  });

  it('adds a day-close rule without a template, once per printer', () => {
    // The choice is the text '5', yet the rule holds the number 5: the id is taken from the
    // matching printer row, not from the argument.
    const first = addRule(empty(), 'daybook', '5', null, printers, templates);
    expect(first).toEqual({
      ok: true,
      list: [{ printer_type: 2, printer_id: 5, template_id: null, printername: 'Back office' }],
    });
    const lists = { ...empty(), daybook: first.ok ? first.list : [] };
    expect(addRule(lists, 'daybook', 5, null, printers, templates)).toEqual({
      ok: false,
      message: 'Rule Already Exist',
    });
  });
});

describe('rule helpers', () => {
  it('removes exactly the given row', () => {
    const list = [1, 2, 3, 4].map((id) => ({
      printer_type: 2 as const,
      printer_id: id,
      template_id: null,
      printername: `P${id}`,
    }));
    // The argument is a position, not an id: index 2 removes the third row, with printer id 3.
    expect(removeRule(list, 2).map((r) => r.printer_id)).toEqual([1, 2, 4]);
  });

  // Without the null checks, null and 'null' would become the same text and match. Two undefined
  // ids do not match either, so rows lacking an id are never taken for the same one.
  it.each([
    [4, '4', true],
    [4, 5, false],
    [null, 'null', false],
    [undefined, undefined, false],
  ])('compares %j and %j by value: %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });

  it('reads template rows with their label group', () => {
    // The second row has no id and is dropped, because no rule could refer to it.
    expect(
      templateRows([
        { id: 7, name: 'Std', printer_template_detail: { title_label: 'Invoice' } },
        { name: 'x' },
      ]),
    ).toEqual([{ id: 7, name: 'Std', printer_template_detail: { title_label: 'Invoice' } }]);
  });
});
