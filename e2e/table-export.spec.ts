/*
 * Runs the table exporter inside Chromium on a small page and reads the downloaded workbook back
 * in Node. Requests to the made-up origin are answered by a route handler, which serves the page,
 * the zip library and the transpiled modules. The page sets `exporterReady` last, so the test can
 * wait for it before calling `runExport`. That call turns the table into rows, writes the workbook
 * and triggers the download.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { readXlsx } from '../src/app/core/export/testing/read-xlsx';
import { expect, test } from './fixtures';

/**
 * The exporter's own modules, served to Chromium as they are written (types stripped), with the zip library
 * the client loads on first use. Chromium lays the table out, so the cells hold what the user sees.
 */
const ORIGIN = 'http://exporter.test';
const EXPORT_DIR = join(__dirname, '..', 'src', 'app', 'core', 'export');
const FFLATE = join(__dirname, '..', 'node_modules', 'fflate', 'esm', 'browser.js');

/**
 * Transpiles one file by itself, without type checking. ES2022 module output keeps the import
 * statements, so the browser asks the route handler for each imported module.
 */
function moduleSource(name: string): string {
  const source = readFileSync(join(EXPORT_DIR, `${name}.ts`), 'utf8');
  return ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ES2022, target: ts.ScriptTarget.ES2022 },
  }).outputText;
}

/**
 * The table gathers the awkward cases: hidden text, a blank row, CSS capitals, a text that looks
 * like a formula, and a column without a heading. The import map resolves the bare name "fflate".
 */
const PAGE = `<!doctype html>
<html><head><meta charset="utf-8">
<script type="importmap">{ "imports": { "fflate": "/fflate.js" } }</script>
<style>.upper { text-transform: uppercase; } .hidden { display: none; }</style>
</head><body>
<table id="report">
  <thead><tr><th>Order</th><th>Customer</th><th>Amount(AED)</th><th></th></tr></thead>
  <tbody>
    <tr><td>ORD-1</td><td>  Amal <span class="hidden">(internal note)</span>Haddad </td><td>12.50</td>
        <td><button type="button">View</button></td></tr>
    <tr class="spacer"><td></td><td> </td><td></td><td></td></tr>
    <tr><td>ORD-2</td><td class="upper">omar</td><td>=SUM(C2:C3)</td><td><button>Print</button></td></tr>
  </tbody>
</table>
<script type="module">
  import { exportSource, tableRows } from '/table-rows.js';
  import { writeXlsx, XLSX_MIME_TYPE } from '/xlsx-writer.js';
  import { xlsxFileName } from '/file-name.js';
  import { saveFile } from '/save-file.js';
  window.runExport = async (selector, fileName, sheet) => {
    const rows = tableRows(exportSource(document.querySelector(selector)));
    saveFile(document, await writeXlsx(rows, sheet), xlsxFileName(fileName), XLSX_MIME_TYPE);
  };
  window.exporterReady = true;
</script>
</body></html>`;

test('an exported table downloads as a workbook whose cells hold the texts Chromium shows', async ({
  page,
}) => {
  await page.route(`${ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/') return route.fulfill({ contentType: 'text/html', body: PAGE });
    // This must come before the name pattern, which would also match `/fflate.js` and look for it
    // among the exporter's modules.
    if (path === '/fflate.js') {
      return route.fulfill({ contentType: 'text/javascript', body: readFileSync(FFLATE, 'utf8') });
    }
    // The extension is optional, so `/table-rows.js` and `/table-rows` both give `table-rows`. A
    // path like `/favicon.ico` does not match and gets a 404.
    const name = /^\/([a-z-]+)(?:\.js)?$/.exec(path)?.[1];
    if (!name) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ contentType: 'text/javascript', body: moduleSource(name) });
  });
  // Listening starts before the page opens, so a fetch during loading would be recorded too.
  const zipRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/fflate.js')) zipRequests.push(request.url());
  });

  await page.goto(`${ORIGIN}/`);
  await page.waitForFunction(
    () => (window as unknown as { exporterReady?: boolean }).exporterReady,
  );
  // The zip library is not fetched until an export runs.
  expect(zipRequests).toEqual([]);

  // The wait is set up before the export starts and awaited afterwards; otherwise the download
  // could happen unobserved.
  const download = page.waitForEvent('download');
  await page.evaluate(() =>
    (window as unknown as { runExport(s: string, f: string, n: string): Promise<void> }).runExport(
      '#report',
      'Sales_Report',
      'sales_report',
    ),
  );
  const file = await download;
  expect(file.suggestedFilename()).toBe('Sales_Report.xlsx');
  const book = readXlsx(new Uint8Array(readFileSync(await file.path())));

  expect(zipRequests).toHaveLength(1);
  expect(book.sheetName).toBe('sales_report');
  // The spacer row is dropped, but the empty heading stays as '' to keep the columns aligned.
  // "omar" arrives as "OMAR", and the hidden note is gone.
  expect(book.rows).toEqual([
    ['Order', 'Customer', 'Amount(AED)', ''],
    ['ORD-1', 'Amal Haddad', '12.50', 'View'],
    ['ORD-2', 'OMAR', '=SUM(C2:C3)', 'Print'],
  ]);
  // With inline strings throughout, "=SUM(C2:C3)" stays text and is not calculated, and "12.50"
  // keeps its final zero.
  expect(book.cells.flat().every((cell) => cell.type === 'inlineStr')).toBe(true);
});
