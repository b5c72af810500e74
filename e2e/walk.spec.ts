import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';
import { WALK_ROUTES } from './walk-routes';

/**
 * Walks every screen of the route list at the two widths the counters and branch computers have, and notes
 * on each what a user would see as unfinished: an icon's name standing as text, a picture that did not load,
 * a header bar missing or drawn twice, a page wider than the window, an error in the console or the page,
 * and a serious accessibility fault. The findings of the whole walk are reported together.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Ligature names of the icon set the client once drew as text; none may show as a word. */
const ICON_WORD =
  /\b(arrow_back|arrow_forward|sticky_note_2|check_circle|unfold_more|arrow_upward|arrow_downward|get_app|visibility|refresh)\b/;

interface Findings {
  iconWords: string[];
  brokenImages: string[];
  headers: string[];
  overflow: string[];
  errors: string[];
  axe: string[];
  frame: string[];
}

/**
 * Waits until the client sent everything the screen asks for on opening, every picture has settled, and a
 * message that just opened has been announced (its text is hidden from assistive technology meanwhile).
 */
async function settled(page: Page, inFlight: () => number): Promise<void> {
  await expect.poll(inFlight, { timeout: 15_000 }).toBe(0);
  await expect(page.locator('.mat-mdc-snack-bar-label > [aria-hidden="true"]')).toHaveCount(0);
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.images].every((img) => img.complete && !img.src.startsWith('data:,')),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
}

async function inspect(page: Page, route: string, found: Findings): Promise<void> {
  const seen = await page.evaluate((iconWord) => {
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const iconTexts = [...document.querySelectorAll('mat-icon, .mat-icon')]
      .map((el) => (el.textContent ?? '').trim())
      .filter((text) => text !== '');
    const words: string[] = [
      ...(document.body.innerText.match(new RegExp(iconWord, 'g')) ?? []),
      ...iconTexts,
    ];
    const fontIcons = [...document.querySelectorAll('i[class*="fa-"], i[class*="zmdi"]')]
      .filter(visible)
      .map((el) => el.className);
    const broken = [...document.images]
      .filter((img) => img.getAttribute('src') && img.naturalWidth === 0 && visible(img))
      .map((img) => img.getAttribute('src') ?? '');
    return {
      words: [...words, ...fontIcons.map((c) => `font icon ${c}`)],
      broken,
      headers: document.querySelectorAll('app-header').length,
      headerHeight: document.querySelector('app-header')?.getBoundingClientRect().height ?? 0,
      doubleMarks: [...document.querySelectorAll('.mdc-floating-label--required')]
        .map((el) => (el.textContent ?? '').trim())
        .filter((text) => text.endsWith('*')),
      mains: document.querySelectorAll('main, [role="main"]').length,
      h1s: document.querySelectorAll('h1').length,
      scrollWidth: document.documentElement.scrollWidth,
      width: window.innerWidth,
    };
  }, ICON_WORD.source);
  if (seen.words.length) found.iconWords.push(`${route}: ${seen.words.join(', ')}`);
  if (seen.broken.length) found.brokenImages.push(`${route}: ${seen.broken.join(', ')}`);
  if (seen.headers !== 1) found.headers.push(`${route}: ${seen.headers} headers`);
  // One row of the bar is 56 px; a bar that wrapped to a second row is taller.
  if (seen.headerHeight > 64) found.headers.push(`${route}: header ${seen.headerHeight} px high`);
  if (seen.scrollWidth > seen.width) {
    found.overflow.push(`${route}: ${seen.scrollWidth} px in ${seen.width} px`);
  }
  // A label that carries its own "*" on a field that adds the required mark reads "Name **".
  for (const label of seen.doubleMarks) found.frame.push(`${route}: "${label}" gets a second "*"`);
  if (seen.mains !== 1 || seen.h1s !== 1) {
    found.frame.push(`${route}: ${seen.mains} main landmarks, ${seen.h1s} level-one headings`);
  }
  const violations = await page.evaluate(async (source) => {
    const w = window as unknown as { axe?: { run: (o: unknown) => Promise<any> } };
    if (!w.axe) new Function(source)();
    const result = await w.axe!.run({ resultTypes: ['violations'] });
    return (result.violations as any[])
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} (${v.nodes.length}): ${v.nodes[0]?.html?.slice(0, 160)}`);
  }, AXE_SOURCE);
  for (const v of violations) found.axe.push(`${route}: ${v}`);
}

for (const width of [1024, 1366]) {
  test(`every screen of the walk at ${width} px`, async ({ page, standIn }) => {
    test.setTimeout(15 * 60_000);
    await page.setViewportSize({ width, height: 768 });
    const found: Findings = {
      iconWords: [],
      brokenImages: [],
      headers: [],
      overflow: [],
      errors: [],
      axe: [],
      frame: [],
    };
    let current = '/';
    let pending = 0;
    page.on('request', () => pending++);
    page.on('requestfinished', () => pending--);
    page.on('requestfailed', () => pending--);
    page.on('pageerror', (error) => found.errors.push(`${current}: ${error.message}`));
    // A picture missing from the image folder is logged by the browser; whether the screen then shows the
    // placeholder instead of a broken picture is what the walk checks, so that log line is not an error here.
    const { imageBasePath } = await (await page.request.get('/zelvora-settings.json')).json();
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const missingPicture =
        message.text().startsWith('Failed to load resource') &&
        message.location().url.startsWith(imageBasePath);
      if (!missingPicture) found.errors.push(`${current}: ${message.text()}`);
    });

    await signInAsDemo(page, standIn);
    // The setup home shows its tiles when it is opened from its header entry, which hands them over.
    await page.locator('app-header .menu-link').filter({ hasText: 'Setup' }).click();
    await expect(page).toHaveURL(/\/setup$/);
    for (const route of WALK_ROUTES) {
      current = route;
      await openInClient(page, route);
      await expect(page.locator('app-header').first()).toBeAttached();
      await settled(page, () => pending);
      await inspect(page, route, found);
    }

    const totals = Object.fromEntries(Object.entries(found).map(([k, v]) => [k, v.length]));
    console.log(`walk at ${width} px: ${WALK_ROUTES.length} screens`, JSON.stringify(totals));
    test.info().annotations.push({ type: 'walk totals', description: JSON.stringify(totals) });
    expect(found).toEqual({
      iconWords: [],
      brokenImages: [],
      headers: [],
      overflow: [],
      errors: [],
      axe: [],
      frame: [],
    });
  });
}
