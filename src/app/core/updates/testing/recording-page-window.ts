import { PageWindow } from '../page-window';

/**
 * The page's window as the update specs see it: a fixed address on loopback, and a record of every address
 * rewrite, page load, reload and new tab the code under test asked for, instead of leaving the test page.
 */
export class RecordingPageWindow implements PageWindow {
  address: string;
  readonly historyWrites: string[] = [];
  readonly loads: string[] = [];
  readonly tabs: string[] = [];
  reloads = 0;
  readonly userAgent: string;
  readonly maxTouchPoints = 0;
  readonly origin: () => string;

  constructor(options: { origin: () => string; address?: string; userAgent?: string }) {
    this.origin = options.origin;
    this.address = options.address ?? 'http://127.0.0.1/callcenter';
    this.userAgent = options.userAgent ?? 'jsdom';
  }

  href = () => this.address;
  replaceHistory = (path: string) => void this.historyWrites.push(path);
  replaceLocation = (url: string) => void this.loads.push(url);
  reload = () => void this.reloads++;
  openTab = (url: string) => void this.tabs.push(url);
}
