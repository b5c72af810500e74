import { DEFAULT_FILE_NAME } from './export-options';

/**
 * The download's name: the caller's name with characters that file systems refuse replaced by "_", and
 * ".xlsx" after it. A screen that builds its name from dates or an item name ("01/02/2026") still gets one
 * file rather than a name the browser rewrites or drops.
 */
export function xlsxFileName(fileName: string | null | undefined): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = (fileName ?? '').replace(/[\u0000-\u001F\u007F/\\:*?"<>|]/g, '_').trim();
  return `${cleaned === '' ? DEFAULT_FILE_NAME : cleaned}.xlsx`;
}
