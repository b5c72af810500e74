import { strFromU8, unzipSync } from 'fflate';

/** One cell as a spreadsheet would read it from the file. */
export interface ReadCell {
  ref: string;
  type: string | null;
  text: string;
}

/** What a test reads back from an exported workbook. */
export interface ReadWorkbook {
  files: string[];
  sheetName: string;
  cells: ReadCell[][];
  /** The cell texts, row by row. */
  rows: string[][];
}

function unescapeXml(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

function attribute(tag: string, name: string): string | null {
  const match = new RegExp(`\\s${name}="([^"]*)"`).exec(tag);
  return match ? unescapeXml(match[1]) : null;
}

/**
 * Unpacks an .xlsx file with the same zip library the client writes it with and reads its first sheet:
 * good enough to check what a spreadsheet will show, with no spreadsheet program at hand.
 */
export function readXlsx(bytes: Uint8Array): ReadWorkbook {
  const archive = unzipSync(bytes);
  const text = (path: string) => {
    const file = archive[path];
    if (!file) throw new Error(`The workbook has no ${path}`);
    return strFromU8(file);
  };
  const workbook = text('xl/workbook.xml');
  const sheetTag = /<sheet\s[^>]*\/>/.exec(workbook)?.[0] ?? '';
  const sheet = text('xl/worksheets/sheet1.xml');
  const cells: ReadCell[][] = [];
  for (const row of sheet.matchAll(/<row\b[^>]*>([\s\S]*?)<\/row>/g)) {
    const rowCells: ReadCell[] = [];
    for (const cell of row[1].matchAll(/<c\b([^>]*)>([\s\S]*?)<\/c>/g)) {
      const inner = /<t\b[^>]*>([\s\S]*?)<\/t>|<t\b[^>]*\/>/.exec(cell[2]);
      rowCells.push({
        ref: attribute(cell[1], 'r') ?? '',
        type: attribute(cell[1], 't'),
        text: unescapeXml(inner?.[1] ?? ''),
      });
    }
    cells.push(rowCells);
  }
  return {
    files: Object.keys(archive).sort(),
    sheetName: attribute(sheetTag, 'name') ?? '',
    cells,
    rows: cells.map((row) => row.map((cell) => cell.text)),
  };
}
