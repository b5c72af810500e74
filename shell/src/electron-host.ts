/*
 * Implements the shell's host interface on Electron, so that the shell itself handles only plain
 * functions and ShellWindow objects. createWindow() builds a native window, wraps it and records
 * the pair in two weak maps. Message boxes and child windows use one map to get from the wrapper
 * back to the native window, and bridge calls use the other to find the window a message came
 * from. Native events and load errors are reduced to the shapes the shell expects.
 */
import { app, BrowserWindow, dialog, ipcMain, session, shell, type WebContents } from 'electron';

import { nodeFiles } from './node-files';
import { PageLoadError } from './page-load-error';
import type { ShellHost, ShellWindow, ShellWindowEvents } from './shell-host';

export interface ElectronHostPaths {
  /** The folder of the compiled main script. */
  readonly mainScriptDir: string;
  /** The compiled bridge script. */
  readonly bridgeScript: string;
}

/**
 * Requires one subscribe function per event in ShellWindowEvents, so an event added there without
 * an entry in wrapWindow() does not compile.
 */
type Subscribers = {
  [E in keyof ShellWindowEvents]: (listener: (...args: ShellWindowEvents[E]) => void) => void;
};

/** The shell host on the desktop runtime. */
export function createElectronHost(paths: ElectronHostPaths): ShellHost {
  // Only windows opened through this host may use the bridge; the maps tell them apart.
  const byContents = new WeakMap<WebContents, ShellWindow>();
  // Weak keys let the entries of a closed window be collected without any clean-up step.
  const nativeOf = new WeakMap<ShellWindow, BrowserWindow>();

  return {
    platform: process.platform,
    isPackaged: app.isPackaged,
    shellVersion: app.getVersion(),
    env: process.env,
    paths: {
      mainScriptDir: paths.mainScriptDir,
      appDir: app.getAppPath(),
      tempDir: app.getPath('temp'),
      bridgeScript: paths.bridgeScript,
    },
    requestSingleInstanceLock: () => app.requestSingleInstanceLock(),
    onSecondInstance: (listener) => {
      app.on('second-instance', () => listener());
    },
    onReady: (listener) => {
      // Uses the promise instead of the ready event, so a listener added after the app became
      // ready still runs.
      void app.whenReady().then(listener);
    },
    onActivate: (listener) => {
      app.on('activate', () => listener());
    },
    onAllWindowsClosed: (listener) => {
      // Having a listener here turns off Electron's own quit on the last closed window; from then
      // on the app ends only if the listener calls quit().
      app.on('window-all-closed', listener);
    },
    quit: () => app.quit(),
    createWindow: (options) => {
      // A parent that was not created by this host is not in the map, and the new window then has
      // no parent.
      const parent = options.parent ? nativeOf.get(options.parent) : undefined;
      // No user agent or request headers of our own: the login challenge rejects unusual agents.
      const native = new BrowserWindow({
        width: options.width,
        height: options.height,
        title: options.title,
        show: options.show,
        parent,
        modal: options.modal ?? false,
        webPreferences: {
          contextIsolation: options.page.contextIsolation,
          nodeIntegration: options.page.nodeIntegration,
          sandbox: options.page.sandbox,
          javascript: options.page.javascript,
          devTools: options.page.devTools,
          preload: options.page.preload,
          webviewTag: false,
          navigateOnDragDrop: false,
        },
      });
      const window = wrapWindow(native);
      // Both entries must be made before the window is handed out: without this one, bridge calls
      // from its page would arrive with a null caller.
      byContents.set(native.webContents, window);
      nativeOf.set(window, native);
      return window;
    },
    showMessageBox: async (parent, box) => {
      // The button list is copied because the shell's box may be read-only while Electron's type
      // wants a mutable array.
      const options = { ...box, buttons: [...box.buttons] };
      const native = nativeOf.get(parent);
      const reply = native
        ? await dialog.showMessageBox(native, options)
        : await dialog.showMessageBox(options);
      // The index of the pressed button: with ["Retry", "Quit"], "Retry" gives 0.
      return reply.response;
    },
    openExternal: (url) => shell.openExternal(url),
    handle: (channel, handler) => {
      // The handler receives null for an unknown sender and has to deal with it itself; its result
      // becomes the reply to the page's invoke().
      ipcMain.handle(channel, (event, ...args: unknown[]) => {
        const window = byContents.get(event.sender);
        const frame = event.senderFrame;
        // A frame that navigated away or was removed mid-call has no document to trust.
        const caller =
          window && frame
            ? { window, frameUrl: frame.url, isMainFrame: frame.parent === null }
            : null;
        return handler(caller, args);
      });
    },
    denyPermissionRequests: () => {
      session.defaultSession.setPermissionRequestHandler((_contents, _permission, decide) =>
        decide(false),
      );
    },
    setContentSecurityPolicy: (covers, policy) => {
      // A session keeps only the last listener set for this event, so a second onHeadersReceived
      // call elsewhere would silently replace this one.
      session.defaultSession.webRequest.onHeadersReceived((details, callback) => {
        // The callback must run on this path too, or the request would hang; an empty object
        // leaves the headers as they are.
        if (details.resourceType !== 'mainFrame' || !covers(details.url)) {
          callback({});
          return;
        }
        const headers = { ...details.responseHeaders };
        // Header names ignore case, so an existing "content-security-policy" key is reused as
        // spelled and no second key is added.
        const name =
          Object.keys(headers).find((key) => key.toLowerCase() === 'content-security-policy') ??
          'Content-Security-Policy';
        // Appended, not replaced: a browser enforces every policy it receives, so the server's own
        // policy stays in force and this one can only restrict further.
        headers[name] = [...(headers[name] ?? []), policy];
        callback({ responseHeaders: headers });
      });
    },
    ...nodeFiles,
  };
}

function wrapWindow(native: BrowserWindow): ShellWindow {
  // Kept apart from the window: the contents object cannot be reached once the window is gone.
  const contents = native.webContents;
  const subscribers: Subscribers = {
    'ready-to-show': (listener) => native.on('ready-to-show', () => listener()),
    closed: (listener) => native.on('closed', () => listener()),
    'page-title-updated': (listener) => native.on('page-title-updated', (event) => listener(event)),
    'did-fail-load': (listener) =>
      contents.on('did-fail-load', (_event, code, description, url, isMainFrame) =>
        listener({ code, description, url, isMainFrame }),
      ),
    'will-redirect': (listener) => contents.on('will-redirect', (details) => listener(details.url)),
    'did-navigate': (listener) => contents.on('did-navigate', (_event, url) => listener(url)),
    'did-navigate-in-page': (listener) =>
      contents.on('did-navigate-in-page', (_event, url) => listener(url)),
    'will-navigate': (listener) =>
      contents.on('will-navigate', (event, url) =>
        listener({ url, preventDefault: () => event.preventDefault() }),
      ),
  };

  return {
    // asPageLoadError() throws again, so the promise still rejects, but with a code the shell can
    // compare.
    loadURL: (url) => native.loadURL(url).catch(asPageLoadError),
    loadFile: (path) => native.loadFile(path).catch(asPageLoadError),
    setTitle: (title) => native.setTitle(title),
    removeMenu: () => native.removeMenu(),
    isDestroyed: () => native.isDestroyed(),
    isMinimized: () => native.isMinimized(),
    restore: () => native.restore(),
    isVisible: () => native.isVisible(),
    show: () => native.show(),
    focus: () => native.focus(),
    close: () => native.close(),
    reloadIgnoringCache: () => contents.reloadIgnoringCache(),
    getPrinters: async () =>
      (await contents.getPrintersAsync()).map(({ name, displayName }) => ({ name, displayName })),
    print: (request) =>
      new Promise((resolve) => {
        // A failed print also resolves, with ok false and the reason, so callers must check ok.
        contents.print({ ...request }, (ok, reason) => resolve({ ok, reason }));
      }),
    denyNewWindows: (onAttempt) => {
      // The attempt is only reported to the callback; the window is denied whatever the callback
      // does.
      contents.setWindowOpenHandler(({ url }) => {
        onAttempt(url);
        return { action: 'deny' };
      });
    },
    on: (event, listener) => {
      // Looking up by a union of event names loses the link between an event and its listener's
      // type, hence the cast.
      (subscribers[event] as (listener: unknown) => void)(listener);
    },
  };
}

/** The runtime rejects a failed load with its network error number in `errno`. */
function asPageLoadError(error: unknown): never {
  // A rejection may carry any value, so null and missing fields are allowed for. An aborted load
  // keeps its code, -3; without a numeric errno the code is 0 and the shell treats it as an
  // ordinary failure.
  const errno = (error as { errno?: unknown } | null)?.errno;
  const message = error instanceof Error ? error.message : 'The page did not load.';
  throw new PageLoadError(typeof errno === 'number' ? errno : 0, message);
}
