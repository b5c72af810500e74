import { readFileSync } from 'node:fs';
import { unlink, writeFile } from 'node:fs/promises';

import type { ShellHost } from './shell-host';

/** The file operations of the shell host, on the real file system. */
export const nodeFiles: Pick<ShellHost, 'readTextFile' | 'writeTextFile' | 'removeFile'> = {
  readTextFile: (path) => readFileSync(path, 'utf8'),
  writeTextFile: (path, text) => writeFile(path, text, 'utf8'),
  removeFile: (path) => unlink(path),
};
