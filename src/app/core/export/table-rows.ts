import { ExportCell } from './export-options';

const CELL_ROLES = new Set(['cell', 'gridcell', 'columnheader', 'rowheader']);

/**
 * Put on a cell whose content is controls, not data (a row's buttons): the export writes it empty, whatever
 * text its buttons carry.
 */
const EXPORT_EMPTY_ATTRIBUTE = 'data-export-empty';

/**
 * The element whose rows an export takes: the nearest table around `host` (the host itself when it is the
 * table), else the first table inside it, else the host itself (a flex-layout table of role="row" elements).
 */
export function exportSource(host: Element): Element {
  return host.closest('table') ?? host.querySelector('table') ?? host;
}

function isCell(element: Element): boolean {
  const tag = element.tagName.toLowerCase();
  return tag === 'td' || tag === 'th' || CELL_ROLES.has(element.getAttribute('role') ?? '');
}

/** What the user reads in the cell: the laid-out text where the browser offers one, else the text content. */
function visibleText(cell: Element): string {
  if (cell.hasAttribute(EXPORT_EMPTY_ATTRIBUTE)) return '';
  const laidOut = (cell as HTMLElement).innerText;
  const text = typeof laidOut === 'string' ? laidOut : (cell.textContent ?? '');
  return text.trim();
}

/**
 * The rows a table shows now, in document order, header rows included: one text per header or data cell,
 * trimmed; a cell marked with `data-export-empty` is written empty. Rows whose cells are all empty (spacers,
 * an empty-state row without text) are left out.
 */
export function tableRows(source: Element): string[][] {
  const rows: string[][] = [];
  for (const row of Array.from(source.querySelectorAll('tr, [role="row"]'))) {
    const texts = Array.from(row.children).filter(isCell).map(visibleText);
    if (texts.some((text) => text !== '')) rows.push(texts);
  }
  return rows;
}

/** A row-list cell as the text the workbook holds. */
export function cellText(value: ExportCell): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}
