import { Injectable, inject } from '@angular/core';

import type {
  DesktopPrintResult,
  DesktopUpdateCheckResult,
  PaymentWindowResult,
  ZelvoraDesktopBridge,
} from '../../../../shell/src/bridge-contract';
import { DESKTOP_WINDOW } from './desktop-window.token';

export type {
  DesktopPrintResult,
  DesktopUpdateCheckResult,
  PaymentWindowResult,
  PaymentWindowStatus,
} from '../../../../shell/src/bridge-contract';

/**
 * The answer of a bridge member: its value when the shell offers the member, else "not available",
 * which tells the caller to take its browser road.
 */
export type DesktopOutcome<T> =
  | { readonly available: true; readonly value: T }
  | { readonly available: false };

export const DESKTOP_NOT_AVAILABLE: DesktopOutcome<never> = Object.freeze({ available: false });

export type BridgeCall = Exclude<keyof ZelvoraDesktopBridge, 'isDesktop' | 'platform'>;
type BridgeMembers = Partial<Record<keyof ZelvoraDesktopBridge, unknown>>;

/**
 * The client's only road to the desktop shell's `zelvoraDesktop` bridge. Every member is looked
 * up when it is used, so an older shell that lacks one, or a browser without any bridge, gets
 * "not available" rather than an error.
 */
@Injectable({ providedIn: 'root' })
export class DesktopBridgeService {
  private readonly host = inject(DESKTOP_WINDOW);

  /** True only inside the desktop shell. */
  get isDesktop(): boolean {
    return this.bridge() !== null;
  }

  /** Whether the shell offers this member, for callers that must choose their road before calling it. */
  offers(member: BridgeCall): boolean {
    return typeof this.bridge()?.[member] === 'function';
  }

  /** The operating system's platform name of the shell process. */
  platform(): DesktopOutcome<string> {
    const platform = this.bridge()?.platform;
    return typeof platform === 'string'
      ? { available: true, value: platform }
      : DESKTOP_NOT_AVAILABLE;
  }

  /** The installed shell's version (not the client's). */
  shellVersion(): Promise<DesktopOutcome<string>> {
    return this.call('shellVersion');
  }

  /** Reloads the main window past the HTTP cache. */
  reloadIgnoringCache(): Promise<DesktopOutcome<boolean>> {
    return this.call('reloadIgnoringCache');
  }

  /** Runs a gateway checkout in the shell's modal payment window. */
  openPaymentWindow(url: string): Promise<DesktopOutcome<PaymentWindowResult>> {
    return this.call('openPaymentWindow', url);
  }

  /** Opens an http or https address with the system; false when nothing opened. */
  openExternal(url: string): Promise<DesktopOutcome<boolean>> {
    return this.call('openExternal', url);
  }

  /** Prints a complete HTML document on the named printer (or the default one) without a dialog. */
  printSilent(html: string, deviceName?: string): Promise<DesktopOutcome<DesktopPrintResult>> {
    return this.call('printSilent', html, deviceName);
  }

  /** Prints a complete HTML document through the system print dialog. */
  printPreview(html: string, deviceName?: string): Promise<DesktopOutcome<DesktopPrintResult>> {
    return this.call('printPreview', html, deviceName);
  }

  /** The shell never updates itself: its answer always says to use the download link. */
  checkForUpdates(): Promise<DesktopOutcome<DesktopUpdateCheckResult>> {
    return this.call('checkForUpdates');
  }

  private bridge(): BridgeMembers | null {
    const candidate = this.host.zelvoraDesktop;
    if (typeof candidate !== 'object' || candidate === null) return null;
    const members = candidate as BridgeMembers;
    return members.isDesktop === true ? members : null;
  }

  private async call<K extends BridgeCall>(
    name: K,
    ...args: Parameters<ZelvoraDesktopBridge[K]>
  ): Promise<DesktopOutcome<Awaited<ReturnType<ZelvoraDesktopBridge[K]>>>> {
    const bridge = this.bridge();
    const member = bridge?.[name];
    if (typeof member !== 'function') return DESKTOP_NOT_AVAILABLE;
    const value = (await member.apply(bridge, args)) as Awaited<
      ReturnType<ZelvoraDesktopBridge[K]>
    >;
    return { available: true, value };
  }
}
