import { PrinterRow } from './printer';

/** Kind of a print rule: 1 label (`kot`), 0 invoice, 2 day-close report. Not a printer's connection type. */
export type RuleKindCode = 0 | 1 | 2;

export type RuleKind = 'kot' | 'invoice' | 'daybook';

/** One rule as the screen keeps it and sends it. */
export interface PrinterRule {
  printer_type: RuleKindCode;
  printer_id: number | string;
  template_id: number | string | null;
  printername: string;
  templatename?: string;
}

/** The body of POST `printer-rules`: the branch's whole rule set. */
export interface PrinterRuleSet {
  kot: PrinterRule[];
  invoice: PrinterRule[];
  daybook: PrinterRule[];
  branch_id: string;
}

export type RuleLists = Record<RuleKind, PrinterRule[]>;

/** A template as the rules and the cards read it. */
export interface TemplateRow {
  id: number | string;
  name: string;
  printer_template_detail: {
    title_label?: string;
    customer_label?: string;
    served_by_label?: string;
    inv_number_label?: string;
  };
}

export const KIND_CODE: Readonly<Record<RuleKind, RuleKindCode>> = {
  kot: 1,
  invoice: 0,
  daybook: 2,
};

/** Ids compare by value: the number 4 and the text "4" are the same printer. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** Sorts loaded rule rows into the three lists; any kind other than 1 or 2 counts as an invoice rule. */
export function rulesFromRows(data: unknown): RuleLists {
  const lists: RuleLists = { kot: [], invoice: [], daybook: [] };
  if (!Array.isArray(data)) return lists;
  for (const raw of data) {
    if (typeof raw !== 'object' || raw === null) continue;
    const row = raw as Record<string, unknown>;
    const printer_id = row['printer_id'] as number | string;
    const printername = String(row['printer_name'] ?? '');
    const kind = Number(row['printer_type']);
    if (kind === 2) {
      lists.daybook.push({ printer_type: 2, printer_id, template_id: null, printername });
    } else {
      const rule: PrinterRule = {
        printer_type: kind === 1 ? 1 : 0,
        printer_id,
        template_id: (row['template_id'] ?? null) as number | string | null,
        printername,
        templatename: String(row['template_name'] ?? ''),
      };
      (kind === 1 ? lists.kot : lists.invoice).push(rule);
    }
  }
  return lists;
}

/** The outcome of an "Add": the new list, or the text to show and the list unchanged. */
export type AddOutcome = { ok: true; list: PrinterRule[] } | { ok: false; message: string };

/**
 * Adds a rule of `kind` for the chosen printer (and template, except for the day-close report). The choices are
 * ids, or null while a list still stands at "Select".
 */
export function addRule(
  lists: RuleLists,
  kind: RuleKind,
  printerId: number | string | null,
  templateId: number | string | null,
  printers: readonly PrinterRow[],
  templates: readonly TemplateRow[],
): AddOutcome {
  const list = lists[kind];
  const printer = printers.find((p) => sameId(p.id, printerId));
  if (kind === 'daybook') {
    if (!printer) return { ok: false, message: 'Please select a printer to add' };
    if (list.some((r) => sameId(r.printer_id, printer.id))) {
      return { ok: false, message: 'Rule Already Exist' };
    }
    return {
      ok: true,
      list: [
        ...list,
        { printer_type: 2, printer_id: printer.id, template_id: null, printername: printer.name },
      ],
    };
  }
  const template = templates.find((t) => sameId(t.id, templateId));
  if (!printer || !template) {
    return { ok: false, message: 'Please select printer and template to add' };
  }
  if (list.some((r) => sameId(r.printer_id, printer.id) && sameId(r.template_id, template.id))) {
    return { ok: false, message: 'Rule Already Exist' };
  }
  return {
    ok: true,
    list: [
      ...list,
      {
        printer_type: KIND_CODE[kind],
        printer_id: printer.id,
        template_id: template.id,
        printername: printer.name,
        templatename: template.name,
      },
    ],
  };
}

/** The list without its `index`-th rule, and only that one. */
export function removeRule(list: readonly PrinterRule[], index: number): PrinterRule[] {
  return list.filter((_rule, i) => i !== index);
}

/** The template cards of a `printer-branch-template` reply's `data`. */
export function templateRows(data: unknown): TemplateRow[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .filter((row) => typeof row['id'] === 'number' || typeof row['id'] === 'string')
    .map((row) => {
      const detail = row['printer_template_detail'];
      return {
        id: row['id'] as number | string,
        name: String(row['name'] ?? ''),
        printer_template_detail:
          typeof detail === 'object' && detail !== null
            ? (detail as TemplateRow['printer_template_detail'])
            : {},
      };
    });
}
