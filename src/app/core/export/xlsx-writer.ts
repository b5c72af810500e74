import { workbookParts } from './xlsx-parts';

export const XLSX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * The bytes of a one-sheet .xlsx workbook holding `rows` as text cells. The zip library is loaded here, on
 * the first export, so it never weighs on the start of the client.
 */
export async function writeXlsx(
  rows: readonly (readonly string[])[],
  sheet: string,
): Promise<Uint8Array> {
  const { strToU8, zipSync } = await import('fflate');
  const files: Record<string, Uint8Array> = {};
  for (const [path, xml] of Object.entries(workbookParts(rows, sheet))) {
    files[path] = strToU8(xml);
  }
  return zipSync(files, { level: 6 });
}
