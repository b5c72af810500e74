/*
 * Starts the desktop shell on an Electron host, handing it the script directory and the bridge
 * script's path.
 */
import { join } from 'node:path';

import { DesktopShell } from './desktop-shell';
import { createElectronHost } from './electron-host';
import { SHELL_SETTINGS } from './shell-settings';

const host = createElectronHost({
  mainScriptDir: __dirname,
  bridgeScript: join(__dirname, 'bridge-preload.js'),
});

new DesktopShell(host, SHELL_SETTINGS).start();
