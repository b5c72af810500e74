/*
 * Exercises printHtmlDocument against a fake shell host, from the temporary file through the
 * hidden or shown window to the answer the caller gets. A fresh host and a frozen clock are set up
 * before each test, so the settle wait passes only when a test advances the timers. Tests steer
 * the run through fields of the host, such as its printer list, print outcome or write failure,
 * then look at its windows and its temporary directory. The refusal and failure cases also check
 * that no temporary file is left behind.
 */
import { existsSync, readdirSync } from 'node:fs';
import { basename, dirname } from 'node:path';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { DesktopPrintResult } from './bridge-contract';
import { printHtmlDocument, type HtmlPrintJob } from './html-printer';
import { FakeShellHost } from './testing/fake-shell-host';
import type { FakeWindow } from './testing/fake-window';

/**
 * Freezing the clock here makes the time part of the temporary file name predictable.
 */
const NOW = 1741083630123;
/**
 * Accented and Arabic characters make the later comparison with the printed text notice an
 * encoding loss.
 */
const DOCUMENT = '<!doctype html><html><body><h1>Café Zelvora — فاتورة ١٢٣</h1></body></html>';

let host: FakeShellHost;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  host = new FakeShellHost();
});

afterEach(() => {
  vi.useRealTimers();
  host.dispose();
});

/**
 * Reads the directory itself, so an empty list shows that the file is really gone.
 */
function tempFiles(): string[] {
  return readdirSync(host.paths.tempDir);
}

/** Starts a print and runs it past its settle wait. */
async function print(job: Partial<HtmlPrintJob> = {}): Promise<{
  result: DesktopPrintResult;
  window: FakeWindow | undefined;
}> {
  // The job is spread last, so a test can override the silent default or add a printer name.
  const pending = printHtmlDocument(host, { html: DOCUMENT, silent: true, ...job });
  // Time has to move before the answer is awaited, because the settle timer never fires by itself
  // under fake timers. 600 ms also covers the 300 ms of a preview.
  await vi.advanceTimersByTimeAsync(600);
  // The window is undefined when the run failed before creating one, as after a failed write.
  return { result: await pending, window: host.windows[0] };
}

describe('printHtmlDocument', () => {
  it('prints the document from its own temporary file in a hidden window without bridge or scripts, then cleans up', async () => {
    const pending = printHtmlDocument(host, {
      html: DOCUMENT,
      deviceName: 'Office_Laser',
      silent: true,
    });
    // Advancing by zero lets pending promise callbacks run while the settle timer still waits, so
    // the window can be inspected before it prints and closes.
    await vi.advanceTimersByTimeAsync(0);

    const window = host.windows[0];
    const file = window.loadedFile!;
    expect(dirname(file)).toBe(host.paths.tempDir);
    // The suffix is random base 36 text, so only its alphabet can be checked.
    expect(basename(file)).toMatch(new RegExp(`^zelvora-print-${NOW}-[0-9a-z]+\\.html$`));
    // Comparing the whole object also catches an unexpected bridge script: isolatedPage adds a
    // preload key only when it is given one.
    expect(window.options).toEqual({
      show: false,
      page: {
        contextIsolation: true,
        nodeIntegration: false,
        sandbox: true,
        javascript: false,
        devTools: false,
      },
    });
    expect(() => window.pageOpensWindow('https://elsewhere.example')).not.toThrow();

    await vi.advanceTimersByTimeAsync(600);

    expect(await pending).toEqual({ ok: true, message: 'Sent to printer.' });
    expect(window.prints).toHaveLength(1);
    expect(window.prints[0].printedHtml).toBe(DOCUMENT);
    expect(window.prints[0].request).toEqual({
      silent: true,
      printBackground: true,
      deviceName: 'Office_Laser',
    });
    expect(window.isDestroyed()).toBe(true);
    // Cleanup runs in the finally block, so the file must already be gone once the answer arrives.
    expect(existsSync(file)).toBe(false);
  });

  it.each([
    { silent: true, settleMs: 600 },
    { silent: false, settleMs: 300 },
  ])('waits $settleMs ms for layout when silent is $silent', async ({ silent, settleMs }) => {
    const pending = printHtmlDocument(host, { html: DOCUMENT, silent });

    // Stops one millisecond short, at 599 or 299, to pin the wait exactly: the next millisecond
    // must start the print.
    await vi.advanceTimersByTimeAsync(settleMs - 1);
    expect(host.windows[0].prints).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);

    expect(host.windows[0].prints).toHaveLength(1);
    expect(host.windows[0].options.show).toBe(!silent);
    await expect(pending).resolves.toEqual({ ok: true, message: 'Sent to printer.' });
  });

  describe('printer match', () => {
    beforeEach(() => {
      // The first and third display names are equal once lowercased, so the order of this list
      // decides which printer wins.
      host.printers = [
        { name: 'EPSON_TM_T88', displayName: 'Counter Receipt' },
        { name: 'HP_Back_Office', displayName: 'Back Office' },
        { name: 'Counter_Receipt_Old', displayName: 'counter receipt' },
      ];
    });

    // The wanted name is trimmed and lowercased, then compared with both names of each printer: "
    // COUNTER RECEIPT " becomes "counter receipt" and stops at the first entry, EPSON_TM_T88.
    it.each([
      ['  COUNTER RECEIPT ', 'EPSON_TM_T88'],
      ['back office', 'HP_Back_Office'],
      ['hp_back_office', 'HP_Back_Office'],
      ['\tEpson_TM_T88\n', 'EPSON_TM_T88'],
    ])('"%s" prints to %s', async (deviceName, target) => {
      const { result, window } = await print({ deviceName });

      expect(result.ok).toBe(true);
      // The request carries the printer's name even when the match came from its display name, and
      // the one-element list proves a single print.
      expect(window!.prints.map((call) => call.request.deviceName)).toEqual([target]);
    });

    it('answers with the name as passed when no printer matches, and leaves no file', async () => {
      const { result, window } = await print({ deviceName: ' Kitchen ' });

      // Trimming serves the comparison alone; the message quotes the name with its spaces.
      expect(result).toEqual({
        ok: false,
        message: 'Printer " Kitchen " not found on this machine.',
      });
      expect(window!.prints).toHaveLength(0);
      expect(window!.isDestroyed()).toBe(true);
      expect(tempFiles()).toEqual([]);
    });

    it.each([
      { silent: true, deviceName: '' },
      { silent: true, deviceName: undefined },
      { silent: false, deviceName: '' },
    ])(
      'leaves the printer to the system when the name is "$deviceName" (silent $silent)',
      async ({ silent, deviceName }) => {
        const pending = printHtmlDocument(host, { html: DOCUMENT, silent, deviceName });
        await vi.advanceTimersByTimeAsync(600);

        expect(await pending).toEqual({ ok: true, message: 'Sent to printer.' });
        // Strict equality rejects a deviceName key holding undefined, so the key itself has to be
        // absent.
        expect(host.windows[0].prints[0].request).toStrictEqual({ silent, printBackground: true });
      },
    );
  });

  it('answers "No printers found on this machine." and leaves no temporary file', async () => {
    // The empty list is checked before the name, so the answer is not "not found" although a
    // printer was named.
    host.printers = [];

    const { result, window } = await print({ deviceName: 'Office_Laser' });

    expect(result).toEqual({ ok: false, message: 'No printers found on this machine.' });
    expect(window!.prints).toHaveLength(0);
    expect(window!.isDestroyed()).toBe(true);
    expect(tempFiles()).toEqual([]);
  });

  // An empty reason and a missing one both fall back to the general message.
  it.each([
    [{ ok: false, reason: 'Printer is out of paper' }, 'Printer is out of paper'],
    [{ ok: false, reason: 'cancelled' }, 'cancelled'],
    [{ ok: false, reason: '' }, 'The printer rejected the job.'],
    [{ ok: false }, 'The printer rejected the job.'],
  ])('passes on the host refusal %o as "%s"', async (outcome, message) => {
    host.autoPrintOutcome = outcome;

    const { result, window } = await print({ silent: false });

    expect(result).toEqual({ ok: false, message });
    expect(window!.isDestroyed()).toBe(true);
    expect(tempFiles()).toEqual([]);
  });

  it.each([
    [new Error('ENOSPC: no space left on device'), 'ENOSPC: no space left on device'],
    [new Error(''), 'Print failed.'],
  ])('answers a failure on the way (%s) with its message', async (failure, message) => {
    // The write comes before the window is created, so its failure leaves no window to close. An
    // error with an empty message is answered with "Print failed."
    host.writeFailure = failure;

    const { result } = await print();

    expect(result).toEqual({ ok: false, message });
    expect(host.windows).toHaveLength(0);
    expect(tempFiles()).toEqual([]);
  });

  it('answers when the user closes the preview while its print dialog is open', async () => {
    // With no automatic outcome the print stays pending, as it does while a dialog is open.
    host.autoPrintOutcome = null;
    const pending = printHtmlDocument(host, { html: DOCUMENT, silent: false });
    await vi.advanceTimersByTimeAsync(300);
    const window = host.windows[0];
    expect(window.prints).toHaveLength(1);

    // Closing settles the promise that races against the print; without that race the caller would
    // wait forever.
    window.close();

    expect(await pending).toEqual({ ok: false, message: 'Print failed.' });
    expect(tempFiles()).toEqual([]);
  });

  it('runs prints side by side, each with its own window and file', async () => {
    host.autoPrintOutcome = null;
    const first = printHtmlDocument(host, { html: '<p>first</p>', silent: true });
    const second = printHtmlDocument(host, { html: '<p>second</p>', silent: true });
    await vi.advanceTimersByTimeAsync(600);

    const [one, two] = host.windows;
    // Both jobs start at the same frozen time, so the random suffix alone keeps their file names
    // apart.
    expect(one.loadedFile).not.toBe(two.loadedFile);
    expect(tempFiles()).toHaveLength(2);

    // Finishing the later job first shows that cleanup touches just its own window and file.
    two.prints[0].finish({ ok: true });
    expect(await second).toEqual({ ok: true, message: 'Sent to printer.' });
    expect(tempFiles()).toEqual([basename(one.loadedFile!)]);
    expect(one.isDestroyed()).toBe(false);

    one.prints[0].finish({ ok: false, reason: 'Paper jam' });
    expect(await first).toEqual({ ok: false, message: 'Paper jam' });
    expect(one.prints[0].printedHtml).toBe('<p>first</p>');
    expect(two.prints[0].printedHtml).toBe('<p>second</p>');
    expect(tempFiles()).toEqual([]);
  });
});
