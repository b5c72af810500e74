import { InjectionToken } from '@angular/core';

/**
 * The few things of the browser window that the update services change or read: the address, a reload and
 * a new tab. Behind a token so that a test sees a reload instead of losing its page.
 */
export interface PageWindow {
  /** The full current address. */
  href(): string;
  /** The client's origin ("https://pos.example.test"). */
  origin(): string;
  /** Rewrites the address bar without loading anything. */
  replaceHistory(path: string): void;
  /** Loads `url` in place of the current page, leaving no history entry behind. */
  replaceLocation(url: string): void;
  reload(): void;
  /** Opens `url` in a new browser tab, cut off from this page. */
  openTab(url: string): void;
  readonly userAgent: string;
  readonly maxTouchPoints: number;
}

export function browserPageWindow(win: Window): PageWindow {
  return {
    href: () => win.location.href,
    origin: () => win.location.origin,
    replaceHistory: (path) => win.history.replaceState(win.history.state, '', path),
    replaceLocation: (url) => win.location.replace(url),
    reload: () => win.location.reload(),
    openTab: (url) => {
      win.open(url, '_blank', 'noopener,noreferrer');
    },
    get userAgent() {
      return win.navigator.userAgent;
    },
    get maxTouchPoints() {
      return win.navigator.maxTouchPoints ?? 0;
    },
  };
}

export const PAGE_WINDOW = new InjectionToken<PageWindow>('PageWindow', {
  providedIn: 'root',
  factory: () => browserPageWindow(window),
});
