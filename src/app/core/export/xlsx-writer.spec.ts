/*
 * Checks the export of rows to an .xlsx file at two levels. The first group calls the helpers
 * directly with edge values for column names, sheet names and text; the second sends rows through
 * writeXlsx and reads the bytes back, mostly with readXlsx and once by unzipping and parsing the
 * XML parts. Reading back means these tests judge what a file holds, not how it was put together.
 */
import { readXlsx } from './testing/read-xlsx';
import { MAX_CELL_CHARS, columnName, sheetNameOf, xmlText } from './xlsx-parts';
import { writeXlsx } from './xlsx-writer';

describe('xlsx parts', () => {
  // The indexes sit on both sides of each change of prefix or length: 26 one-letter names fill 0
  // to 25 and 676 two-letter names fill 26 to 701, so 702 is the first with three letters.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [51, 'AZ'],
    [52, 'BA'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('column %i is %s', (index, name) => {
    expect(columnName(index)).toBe(name);
  });

  // Replaced characters are not merged: "]:" gives two underscores. The last case shows the cut at
  // 31 characters.
  it.each([
    ['sales_report', 'sales_report'],
    ['', 'Sheet1'],
    [undefined, 'Sheet1'],
    ['   ', 'Sheet1'],
    ['Q1/Q2 [draft]: a*b?c\\d', 'Q1_Q2 _draft__ a_b_c_d'],
    ["'quoted'", 'quoted'],
    ['x'.repeat(40), 'x'.repeat(31)],
  ])('sheet name %j becomes %j', (given, expected) => {
    expect(sheetNameOf(given)).toBe(expected);
  });

  it('escapes markup and drops characters XML cannot carry', () => {
    expect(xmlText('<b>"Tom" & Co</b>')).toBe('&lt;b&gt;&quot;Tom&quot; &amp; Co&lt;/b&gt;');
    expect(xmlText('a\u0000b\u0007c\td\ne')).toBe('abc\td\ne');
    expect(xmlText('half \uD83D and whole \uD83D\uDE00')).toBe('half  and whole \uD83D\uDE00');
    // Of two high surrogates in a row only the second has a partner, so the first is dropped and
    // the pair stays whole.
    expect(xmlText('\uDE00 lone low, \uD83D\uD83D\uDE00 high then pair, end \uD83D')).toBe(
      ' lone low, \uD83D\uDE00 high then pair, end ',
    );
  });
});

describe('writeXlsx', () => {
  it('writes a workbook package whose one sheet holds every value as text', async () => {
    const rows = [
      ['Order', 'Amount', 'Note'],
      ['ORD-1', '12.50', '=HYPERLINK("http://x.test","click")'],
      ['ORD-2', '0012', '+1 (555) 0100 & <b>bold</b>'],
      ['', 'only middle', ''],
    ];
    const book = readXlsx(await writeXlsx(rows, 'sales_report'));

    expect(book.files).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/_rels/workbook.xml.rels',
      'xl/styles.xml',
      'xl/workbook.xml',
      'xl/worksheets/sheet1.xml',
    ]);
    expect(book.sheetName).toBe('sales_report');
    expect(book.rows).toEqual(rows);
    // Inline strings only: no cell is a number, a shared formula or a formula the program would run.
    expect(book.cells.flat().every((cell) => cell.type === 'inlineStr')).toBe(true);
    expect(book.cells[1].map((cell) => cell.ref)).toEqual(['A2', 'B2', 'C2']);
  });

  it('parses as well-formed XML, with the sheet name escaped', async () => {
    const { strFromU8, unzipSync } = await import('fflate');
    const files = unzipSync(await writeXlsx([['a & b', 'x\u0001y']], 'R&D <list>'));
    // DOMParser does not throw on malformed XML but returns a document with a parsererror element,
    // so that element is looked for; the path names the failing part.
    for (const [path, bytes] of Object.entries(files)) {
      const doc = new DOMParser().parseFromString(strFromU8(bytes), 'application/xml');
      expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
    }
    const sheet = new DOMParser().parseFromString(
      strFromU8(files['xl/workbook.xml']),
      'application/xml',
    );
    expect(sheet.getElementsByTagName('sheet')[0].getAttribute('name')).toBe('R&D <list>');
  });

  it('writes an empty sheet for no rows and cuts a text beyond what a cell holds', async () => {
    expect(readXlsx(await writeXlsx([], 'Sheet1')).rows).toEqual([]);
    const long = 'n'.repeat(MAX_CELL_CHARS + 10);
    expect(readXlsx(await writeXlsx([[long]], 'Sheet1')).rows[0][0]).toHaveLength(MAX_CELL_CHARS);
  });
});
