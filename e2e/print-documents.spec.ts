/*
 * Opens each print document on the harness page, presses Print and inspects what comes out at the
 * other end. Depending on the test, that is the frame the browser would print, the job list of the
 * print service, or the calls made to a faked desktop shell. Anything planted in the page, the
 * print recorder or the fake shell, is installed before signing in, because it has to be there
 * when the client loads. Several tests also save a picture of the result.
 */
import { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { expect, test } from './fixtures';
import { printedFrame, recordPrints } from './print-recorder';
import { openInClient } from './session-helpers';
import { harnessOrigin } from './stack-ports';

/**
 * The print documents, opened as their screens will open them, in the release build of the client with
 * one extra page (e2e/print-harness), served by a stand-in stack of its own (see playwright.config.ts).
 */
const harness = harnessOrigin();
/**
 * The login is empty until beforeAll has filled it in, so signIn can be used only inside tests.
 */
const stack = {
  baseUrl: harness,
  demoLogin: { email: '', password: '' },
};
test.beforeAll(async () => {
  stack.demoLogin = await (await fetch(`${harness}/__test/demo-login`)).json();
});
// The planted fault and the emptied printer rules of the tests below live on the server, not in
// the page, so without a reset they could reach the next test.
test.beforeEach(async () => {
  await fetch(`${harness}/__test/reset`, { method: 'POST' });
});

const SHOTS = 'test-results/print-documents';

interface PrintedDocument {
  links: string[];
  styles: number;
  sheets: number;
  rules: number;
  scripts: number;
  sectionHtml: string;
  html: string;
}

async function signIn(page: Page): Promise<void> {
  await page.goto(`${stack.baseUrl}/`);
  await page.getByPlaceholder('Enter email address').fill(stack.demoLogin.email);
  await page.getByPlaceholder('Enter password').fill(stack.demoLogin.password);
  await page.getByRole('button', { name: 'Login' }).click();
  // Landing on this address shows that the login went through; opening a document sooner could
  // happen without a session.
  await expect(page).toHaveURL(/\/callcenter$/);
}

async function printedDocument(page: Page): Promise<PrintedDocument> {
  const frame = await printedFrame(page);
  // The function runs inside the printed frame, so document is the printed one. Only plain values
  // can come back, hence counts and HTML strings instead of elements. With no stylesheet at all,
  // rules is 0.
  return frame.evaluate(() => ({
    links: [...document.querySelectorAll('link')].map((l) => l.getAttribute('href') ?? ''),
    styles: document.querySelectorAll('style').length,
    sheets: document.styleSheets.length,
    rules: document.styleSheets[0]?.cssRules.length ?? 0,
    scripts: document.querySelectorAll('script').length,
    sectionHtml: document.getElementById('print-section')?.outerHTML ?? '',
    html: document.documentElement.outerHTML,
  }));
}

/** Draws a printed document on a page as wide as the 80 mm roll and keeps a picture of it. */
async function shoot(page: Page, html: string, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  const paper = await page.context().newPage();
  // 80 mm at 96 pixels per inch is 80 / 25.4 × 96, about 302 pixels. The height is only a start,
  // since the picture takes the full page.
  await paper.setViewportSize({ width: 302, height: 600 });
  await paper.emulateMedia({ media: 'print' });
  // Visits an address of the harness first, so that the content set next belongs to that origin
  // and not to about:blank.
  await paper.goto(`${stack.baseUrl}/zelvora-settings.json`);
  // Waiting for load lets the linked stylesheet arrive before the picture is taken.
  await paper.setContent(html, { waitUntil: 'load' });
  await paper.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
  await paper.close();
}

async function printServiceJobs(): Promise<any[]> {
  return (await (await fetch(`${stack.baseUrl}/__test/print-service/jobs`)).json()).jobs;
}

test('the on-screen invoice prints its print section with only its own stylesheet', async ({
  page,
}) => {
  await recordPrints(page);
  await signIn(page);
  await openInClient(page, '/print-harness?doc=invoice&order=1001');

  const dialog = page.locator('app-invoice-kot-print');
  await expect(dialog.getByText('TAX INVOICE')).toBeVisible();
  await expect(dialog.getByText('Customer: Amal Haddad')).toBeVisible();
  await expect(dialog.locator('.heading-row.arabic')).toBeVisible();
  await expect(dialog.locator('.total-items')).toContainText('5.5');
  await dialog.getByRole('button', { name: 'Print' }).click();

  const printed = await printedDocument(page);
  // Comparing the full list shows that no other stylesheet came along; the address is absolute, so
  // it doesn't depend on the frame's own.
  expect(printed.links).toEqual([`${stack.baseUrl}/assets/css/print/invoice-kot-print.css`]);
  expect(printed.styles).toBe(0);
  expect(printed.sheets).toBe(1);
  // A link alone doesn't prove that the stylesheet arrived; its parsed rules do.
  expect(printed.rules).toBeGreaterThan(10);
  expect(printed.scripts).toBe(0);
  expect(printed.sectionHtml).toContain('Sparkle Laundry');
  expect(printed.sectionHtml).toContain('torn corner, handle with care');
  await shoot(page, printed.html, 'invoice-80mm');
});

test('the store copy leaves the prices out', async ({ page }) => {
  await recordPrints(page);
  await signIn(page);
  await openInClient(page, '/print-harness?doc=store&order=1001');

  const dialog = page.locator('app-invoice-kot-print');
  // This wait must come before the count below: a dialog that is still empty has no "Price" in it
  // either and would pass.
  await expect(dialog.getByText('STORE COPY')).toBeVisible();
  await expect(dialog.getByText('Price')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Print' }).click();
  const printed = await printedDocument(page);
  expect(printed.sectionHtml).not.toContain('9.00');
  await shoot(page, printed.html, 'store-copy-80mm');
});

test('the day-close report goes to the print service as one job when the branch has a day-book printer', async ({
  page,
}) => {
  await signIn(page);
  await openInClient(page, '/print-harness?doc=daybook');
  const dialog = page.locator('app-print-daybook-report');
  await expect(dialog.getByText('Cashier Sales Report')).toBeVisible();

  await dialog.getByRole('button', { name: 'Print' }).click();

  await expect(page.getByText('Sent to printer', { exact: true })).toBeVisible();
  // The job list is polled, because the message on the screen and the entry in the list need not
  // appear at the same moment.
  await expect.poll(async () => (await printServiceJobs()).length).toBe(1);
  const [job] = await printServiceJobs();
  expect(job.printFor).toBe('daybook');
  expect(job.state).toBe('printed');
});

test('in the desktop shell the report prints silently on the day-book printer, and its failure is shown', async ({
  page,
}) => {
  // An init script runs before the page's own scripts at every load, so the client finds the shell
  // from the start. Each load also begins with an empty shellCalls.
  await page.addInitScript(() => {
    const w = window as any;
    w.shellCalls = [];
    w.zelvoraDesktop = {
      isDesktop: true,
      platform: 'win32',
      // Both members record the call and then report failure, which pushes the client from the
      // silent print to the preview and on to the message.
      printSilent: async (html: string, printer: string) => {
        w.shellCalls.push({ member: 'printSilent', html, printer });
        return { ok: false, message: `Printer "${printer}" not found on this machine.` };
      },
      printPreview: async (html: string, printer: string) => {
        w.shellCalls.push({ member: 'printPreview', html, printer });
        return { ok: false, message: 'Print failed.' };
      },
    };
  });
  await signIn(page);
  // The server has no print-service job for the day: the shell roads follow its message.
  await fetch(`${stack.baseUrl}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      method: 'POST',
      path: 'daybook-print',
      status: 200,
      body: { status: 200, message: '', data: { canPrint: false, message: '', printObj: null } },
    }),
  });
  await openInClient(page, '/print-harness?doc=daybook');
  const dialog = page.locator('app-print-daybook-report');
  await dialog.getByRole('button', { name: 'Print' }).click();

  // The text starts with the answer of printSilent, with POS-80 filled in, and not with the "Print
  // failed." of the later preview.
  await expect(
    page.getByText('Printer "POS-80" not found on this machine. Could not print the report.'),
  ).toBeVisible();
  const calls = await page.evaluate(() => (window as any).shellCalls);
  // Fixes the order as well as the members: first silent, then preview, both on the same printer.
  expect(calls.map((c: any) => [c.member, c.printer])).toEqual([
    ['printSilent', 'POS-80'],
    ['printPreview', 'POS-80'],
  ]);
  const html: string = calls[0].html;
  // The shell receives a single HTML string, so the report must carry its styles inside: the
  // section rule is in the text and no link is.
  expect(html).toContain('<title>Daybook Close Report</title>');
  expect(html).toContain('#print-section .section-heading');
  expect(html).not.toContain('<link');
  expect(html).not.toContain('<script');
  expect(await printServiceJobs()).toEqual([]);
  await shoot(page, html, 'daybook-80mm');
});

test('outside the shell, without a day-book printer, the message shows and the browser prints the report', async ({
  page,
}) => {
  await recordPrints(page);
  await signIn(page);
  // Replaces the printer rules with an empty list, which leaves the branch without a day-book
  // printer. It has to happen before Print is pressed.
  await fetch(`${stack.baseUrl}/__test/data/printer_rules`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify([]),
  });
  await openInClient(page, '/print-harness?doc=daybook');
  const dialog = page.locator('app-print-daybook-report');
  await dialog.getByRole('button', { name: 'Print' }).click();

  await expect(page.getByText('No daybook printer configured.')).toBeVisible();
  const printed = await printedDocument(page);
  // Unlike the string given to the shell, the browser's copy links its stylesheet and has no
  // inline styles.
  expect(printed.links).toEqual([`${stack.baseUrl}/assets/css/print/daily-report-print.css`]);
  expect(printed.styles).toBe(0);
  expect(printed.sheets).toBe(1);
  expect(printed.sectionHtml).toContain('Cashier Sales Report');
  // The report went to the browser instead of the print service, so no job may be left there.
  expect(await printServiceJobs()).toEqual([]);
});
