/**
 * The bridge script: places `zelvoraDesktop` into the page from an isolated context. It runs
 * sandboxed, where only the runtime's own module can be loaded, so it imports nothing else at run
 * time (types are erased).
 */
import { contextBridge, ipcRenderer } from 'electron';

import type {
  BridgeChannel,
  DesktopPrintResult,
  DesktopUpdateCheckResult,
  PaymentWindowResult,
  ZelvoraDesktopBridge,
} from './bridge-contract';

export type BridgeInvoke = (channel: BridgeChannel, ...args: unknown[]) => Promise<unknown>;

/** Maps every bridge member onto its channel, passing on only the arguments that channel takes. */
export function createDesktopBridge(invoke: BridgeInvoke, platform: string): ZelvoraDesktopBridge {
  return Object.freeze({
    isDesktop: true,
    platform,
    shellVersion: () => invoke('shell-version') as Promise<string>,
    reloadIgnoringCache: () => invoke('reload-ignoring-cache') as Promise<boolean>,
    openPaymentWindow: (url: string) =>
      invoke('open-payment-window', url) as Promise<PaymentWindowResult>,
    checkForUpdates: () => invoke('check-for-updates') as Promise<DesktopUpdateCheckResult>,
    openExternal: async (url: string) => (await invoke('open-external', url)) === true,
    printSilent: (html: string, deviceName?: string) =>
      invoke('print-silent', html, deviceName) as Promise<DesktopPrintResult>,
    printPreview: (html: string, deviceName?: string) =>
      invoke('print-preview', html, deviceName) as Promise<DesktopPrintResult>,
  } as const);
}

contextBridge.exposeInMainWorld(
  'zelvoraDesktop',
  createDesktopBridge((channel, ...args) => ipcRenderer.invoke(channel, ...args), process.platform),
);
