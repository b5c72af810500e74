/** Connection type of a printer: "1" USB, "2" NETWORK, "3" Serial. Not the kind code of a print rule. */
export type PrinterConnection = '1' | '2' | '3';

/** One printer of a branch, as the client sends it on every save; unused connection fields are null. */
export interface Printer {
  name: string;
  printer_type: PrinterConnection | '';
  ip: string | null;
  port_no: string | null;
  comport_name: string | null;
  baud_rate: string | null;
  printer_task_sec: string | null;
  system_printer_name: string | null;
  branch_id: string;
}

/** The form's share of a `Printer`: everything but the branch. */
export type PrinterForm = Omit<Printer, 'branch_id'>;

/** One row of the branch's printer list. */
export interface PrinterRow {
  id: number | string;
  name: string;
}

/** What the printer dialog is opened with. */
export interface PrinterDialogData {
  branchid: string;
  method: 'add' | 'update';
  /** The printer's id for "update", "" for "add". */
  printer_id: string;
}

export const EMPTY_PRINTER_FORM: PrinterForm = Object.freeze({
  name: '',
  printer_type: '',
  ip: null,
  port_no: null,
  comport_name: null,
  baud_rate: null,
  printer_task_sec: null,
  system_printer_name: null,
});

/** Which stored field fills which form field: the server reads back three of them under other names. */
const READ_NAMES: ReadonlyArray<[keyof PrinterForm, string]> = [
  ['name', 'name'],
  ['printer_type', 'type'],
  ['ip', 'ip'],
  ['port_no', 'port_no'],
  ['comport_name', 'comport_name'],
  ['baud_rate', 'printer_baud_rate'],
  ['printer_task_sec', 'printer_task_sec'],
  ['system_printer_name', 'sys_print_name'],
];

/** The form values of a stored printer; fields the record lacks are left out, so the form keeps its own. */
export function printerFormFromRecord(data: unknown): Partial<PrinterForm> {
  if (typeof data !== 'object' || data === null) return {};
  const stored = data as Record<string, unknown>;
  const form: Record<string, string | null> = {};
  for (const [field, readName] of READ_NAMES) {
    const value = stored[readName];
    if (value === undefined) continue;
    // Numbers come back for the port and the type on some servers; the form and the body hold texts.
    form[field] = value === null ? null : String(value);
  }
  return form as Partial<PrinterForm>;
}

/** The body of a printer save: all eight form fields as they stand, and the dialog's branch. */
export function printerBody(form: PrinterForm, branchId: string): Printer {
  return { ...form, branch_id: branchId };
}

/** The list rows of a `branch-printer` reply's `data`; rows without an id are dropped. */
export function printerRows(data: unknown): PrinterRow[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .filter((row) => typeof row['id'] === 'number' || typeof row['id'] === 'string')
    .map((row) => ({ id: row['id'] as number | string, name: String(row['name'] ?? '') }));
}
