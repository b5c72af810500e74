/**
 * The parts of a one-sheet .xlsx workbook in which every cell is text. Cells are inline strings with the
 * text number format, so a spreadsheet never reads a cell as a number, a date or a formula: an order note
 * that starts with "=" stays the note the customer gave.
 */

/** The most characters a spreadsheet keeps in one cell; a longer text makes the file unreadable. */
export const MAX_CELL_CHARS = 32767;

const MAX_SHEET_NAME_CHARS = 31;
const DEFAULT_SHEET = 'Sheet1';

const MAIN_NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const REL_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const DOC_REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';

// Characters XML 1.0 cannot carry at all (controls other than tab and line breaks, lone surrogates, the
// two non-characters). A cell that held one would make the whole workbook unreadable. A whole surrogate
// pair is matched first and kept, so any surrogate matched alone is a lone one; this needs no lookbehind,
// which the terminals' older web views cannot compile.
const NOT_XML =
  // eslint-disable-next-line no-control-regex
  /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF\uD800-\uDFFF]/g;

/** The text escaped for an XML element or attribute, with characters XML cannot carry left out. */
export function xmlText(text: string): string {
  return text
    .replace(NOT_XML, (found) => (found.length === 2 ? found : ''))
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** The column letters of a zero-based column index: 0 is A, 25 is Z, 26 is AA. */
export function columnName(index: number): string {
  let name = '';
  let n = index + 1;
  while (n > 0) {
    const rest = (n - 1) % 26;
    name = String.fromCharCode(65 + rest) + name;
    n = Math.floor((n - 1) / 26);
  }
  return name;
}

/**
 * A sheet name a spreadsheet accepts: the characters it forbids ([ ] : * ? / \) become "_", leading and
 * trailing apostrophes go, at most 31 characters; an empty result falls back to "Sheet1".
 */
export function sheetNameOf(name: string | null | undefined): string {
  const cleaned = (name ?? '')
    .replace(NOT_XML, '')
    .replace(/[[\]:*?/\\]/g, '_')
    .replace(/^'+|'+$/g, '')
    .slice(0, MAX_SHEET_NAME_CHARS);
  return cleaned.trim() === '' ? DEFAULT_SHEET : cleaned;
}

function cellXml(text: string, rowNumber: number, column: number): string {
  const value = text.length > MAX_CELL_CHARS ? text.slice(0, MAX_CELL_CHARS) : text;
  return (
    `<c r="${columnName(column)}${rowNumber}" t="inlineStr" s="1">` +
    `<is><t xml:space="preserve">${xmlText(value)}</t></is></c>`
  );
}

/** The worksheet with one row per given row, each cell an inline text. */
export function worksheetXml(rows: readonly (readonly string[])[]): string {
  const body = rows
    .map((cells, r) => {
      const rowNumber = r + 1;
      return `<row r="${rowNumber}">${cells.map((text, c) => cellXml(text, rowNumber, c)).join('')}</row>`;
    })
    .join('');
  return `${XML_HEAD}<worksheet xmlns="${MAIN_NS}"><sheetData>${body}</sheetData></worksheet>`;
}

const CONTENT_TYPES =
  `${XML_HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
  '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
  '<Default Extension="xml" ContentType="application/xml"/>' +
  '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
  '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
  '<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>' +
  '</Types>';

const PACKAGE_RELS =
  `${XML_HEAD}<Relationships xmlns="${REL_NS}">` +
  `<Relationship Id="rId1" Type="${DOC_REL}/officeDocument" Target="xl/workbook.xml"/>` +
  '</Relationships>';

const WORKBOOK_RELS =
  `${XML_HEAD}<Relationships xmlns="${REL_NS}">` +
  `<Relationship Id="rId1" Type="${DOC_REL}/worksheet" Target="worksheets/sheet1.xml"/>` +
  `<Relationship Id="rId2" Type="${DOC_REL}/styles" Target="styles.xml"/>` +
  '</Relationships>';

// Style 1 is the text number format ("@"), so a value typed into an exported cell later stays text too.
const STYLES =
  `${XML_HEAD}<styleSheet xmlns="${MAIN_NS}">` +
  '<fonts count="1"><font><sz val="11"/><name val="Calibri"/></font></fonts>' +
  '<fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills>' +
  '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
  '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
  '<cellXfs count="2"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>' +
  '<xf numFmtId="49" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/></cellXfs>' +
  '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles>' +
  '</styleSheet>';

function workbookXml(sheet: string): string {
  return (
    `${XML_HEAD}<workbook xmlns="${MAIN_NS}" xmlns:r="${DOC_REL}">` +
    `<sheets><sheet name="${xmlText(sheet)}" sheetId="1" r:id="rId1"/></sheets></workbook>`
  );
}

/** Every file of the workbook package by its path inside the archive, as XML text. */
export function workbookParts(
  rows: readonly (readonly string[])[],
  sheet: string,
): Record<string, string> {
  return {
    '[Content_Types].xml': CONTENT_TYPES,
    '_rels/.rels': PACKAGE_RELS,
    'xl/workbook.xml': workbookXml(sheetNameOf(sheet)),
    'xl/_rels/workbook.xml.rels': WORKBOOK_RELS,
    'xl/styles.xml': STYLES,
    'xl/worksheets/sheet1.xml': worksheetXml(rows),
  };
}
