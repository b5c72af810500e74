import { mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BridgeChannel } from '../bridge-contract';
import type {
  ChannelCaller,
  ChannelHandler,
  PrinterEntry,
  PrintOutcome,
  ShellHost,
  ShellMessageBox,
  ShellPaths,
  ShellWindow,
  ShellWindowOptions,
} from '../shell-host';
import { FakeWindow, type FakeWindowHost } from './fake-window';

export interface MessageBoxCall {
  readonly parent: ShellWindow;
  readonly box: ShellMessageBox;
  answer(button: number): void;
}

/**
 * A stand-in for the desktop runtime. Windows record what the shell asked of them and let a test
 * raise their events; files are real, in a fresh temporary folder per host.
 */
export class FakeShellHost implements ShellHost, FakeWindowHost {
  platform = 'win32';
  isPackaged = true;
  shellVersion = '3.4.5';
  env: Record<string, string | undefined> = {};
  readonly paths: ShellPaths;

  lockAvailable = true;
  quitCount = 0;
  readonly windows: FakeWindow[] = [];
  readonly messageBoxes: MessageBoxCall[] = [];
  readonly externalOpens: string[] = [];
  /** Set to make the system refuse every address handed to it. */
  externalFailure: Error | null = null;
  permissionsDenied = false;
  readonly contentPolicies: { covers: (url: string) => boolean; policy: string }[] = [];
  printers: PrinterEntry[] = [{ name: 'Office_Laser', displayName: 'Office Laser' }];
  /** The answer every print gets at once; null leaves each print open for the test to finish. */
  autoPrintOutcome: PrintOutcome | null = { ok: true };
  /** A failure for the next temporary-file write. */
  writeFailure: Error | null = null;

  private readonly root: string;
  private readonly handlers = new Map<BridgeChannel, ChannelHandler>();
  private readonly appListeners = {
    secondInstance: [] as (() => void)[],
    ready: [] as (() => void)[],
    activate: [] as (() => void)[],
    allClosed: [] as (() => void)[],
  };

  constructor() {
    this.root = mkdtempSync(join(tmpdir(), 'zelvora-shell-test-'));
    this.paths = {
      mainScriptDir: join(this.root, 'main'),
      appDir: join(this.root, 'app'),
      tempDir: join(this.root, 'temp'),
      bridgeScript: join(this.root, 'main', 'bridge-preload.js'),
    };
    for (const dir of [this.paths.mainScriptDir, this.paths.appDir, this.paths.tempDir]) {
      mkdirSync(dir, { recursive: true });
    }
  }

  dispose(): void {
    rmSync(this.root, { recursive: true, force: true });
  }

  // ShellHost

  requestSingleInstanceLock(): boolean {
    return this.lockAvailable;
  }
  onSecondInstance(listener: () => void): void {
    this.appListeners.secondInstance.push(listener);
  }
  onReady(listener: () => void): void {
    this.appListeners.ready.push(listener);
  }
  onActivate(listener: () => void): void {
    this.appListeners.activate.push(listener);
  }
  onAllWindowsClosed(listener: () => void): void {
    this.appListeners.allClosed.push(listener);
  }
  quit(): void {
    this.quitCount++;
  }

  createWindow(options: ShellWindowOptions): FakeWindow {
    const window = new FakeWindow(this, options);
    this.windows.push(window);
    return window;
  }

  showMessageBox(parent: ShellWindow, box: ShellMessageBox): Promise<number> {
    return new Promise((resolve) => {
      this.messageBoxes.push({ parent, box, answer: resolve });
    });
  }

  async openExternal(url: string): Promise<void> {
    if (this.externalFailure) throw this.externalFailure;
    this.externalOpens.push(url);
  }

  handle(channel: BridgeChannel, handler: ChannelHandler): void {
    if (this.handlers.has(channel)) throw new Error(`"${channel}" is served twice`);
    this.handlers.set(channel, handler);
  }

  denyPermissionRequests(): void {
    this.permissionsDenied = true;
  }

  setContentSecurityPolicy(covers: (url: string) => boolean, policy: string): void {
    this.contentPolicies.push({ covers, policy });
  }

  readTextFile(path: string): string {
    return readFileSync(path, 'utf8');
  }

  async writeTextFile(path: string, text: string): Promise<void> {
    const failure = this.writeFailure;
    this.writeFailure = null;
    if (failure) throw failure;
    writeFileSync(path, text, 'utf8');
  }

  async removeFile(path: string): Promise<void> {
    unlinkSync(path);
  }

  // Test controls

  /** Calls a channel as the bridge script in the top frame of `sender`'s current page would. */
  async invoke(channel: BridgeChannel, sender: FakeWindow | null, ...args: unknown[]) {
    const caller = sender && { window: sender, frameUrl: sender.pageUrl, isMainFrame: true };
    return this.invokeAs(channel, caller, ...args);
  }

  /** Calls a channel from exactly the caller given (another frame, a foreign document). */
  async invokeAs(channel: BridgeChannel, caller: ChannelCaller | null, ...args: unknown[]) {
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`"${channel}" is not served`);
    return handler(caller, args);
  }

  /** The policies that would be added to a page document from `url`. */
  policiesFor(url: string): string[] {
    return this.contentPolicies.filter((entry) => entry.covers(url)).map((entry) => entry.policy);
  }

  get channels(): BridgeChannel[] {
    return [...this.handlers.keys()];
  }

  becomeReady(): void {
    this.appListeners.ready.forEach((listener) => listener());
  }
  startSecondInstance(): void {
    this.appListeners.secondInstance.forEach((listener) => listener());
  }
  activate(): void {
    this.appListeners.activate.forEach((listener) => listener());
  }

  /** Writes `desktop-app.json` beside the main script or in the application folder. */
  writeAppConfig(where: 'main' | 'app', text: string): void {
    const dir = where === 'main' ? this.paths.mainScriptDir : this.paths.appDir;
    writeFileSync(join(dir, 'desktop-app.json'), text, 'utf8');
  }

  windowClosed(window: FakeWindow): void {
    if (this.windows.every((each) => each === window || each.isDestroyed())) {
      this.appListeners.allClosed.forEach((listener) => listener());
    }
  }
}
