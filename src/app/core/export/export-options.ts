/** What a caller may name for one export; the file is always .xlsx. */
export interface ExportOptions {
  /** The download's name without extension; "export" when absent. */
  fileName?: string;
  /** The worksheet's name; "Sheet1" when absent. */
  sheet?: string;
}

/** One cell of a row-list export, written as its text; null and undefined give an empty cell. */
export type ExportCell = string | number | boolean | null | undefined;

export const DEFAULT_FILE_NAME = 'export';
export const DEFAULT_SHEET_NAME = 'Sheet1';
