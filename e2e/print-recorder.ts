import { Frame, Page, expect } from '@playwright/test';

/** Replaces the print of every print frame with a recorder: a headless browser has no print dialog. */
export async function recordPrints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { printedFrames: number };
    w.printedFrames = 0;
    const getter = Object.getOwnPropertyDescriptor(
      HTMLIFrameElement.prototype,
      'contentWindow',
    )!.get!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get() {
        const view = getter.call(this) as Window | null;
        if (view && this.classList.contains('print-element-frame')) {
          Object.defineProperty(view, 'print', {
            configurable: true,
            value: () => (w.printedFrames += 1),
          });
        }
        return view;
      },
    });
  });
}

/** The frame of the one print the page started, once it was printed. */
export async function printedFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.evaluate(() => (window as any).printedFrames)).toBe(1);
  return page
    .frames()
    .find((f: Frame) => f.parentFrame() === page.mainFrame() && f.url() === 'about:srcdoc')!;
}
