import { build } from 'esbuild';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

export type { CacheLab } from './cache-lab.entry';

/** An origin of its own for the lab page; every request to it is answered here, none leaves the machine. */
export const LAB_ORIGIN = 'http://cache-lab.test';

let bundled: Promise<string> | null = null;

/** The cache's database code bundled for the browser, as it would be in the client. */
function labScript(): Promise<string> {
  bundled ??= build({
    entryPoints: [join(__dirname, 'cache-lab.entry.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2022',
    minify: true,
    write: false,
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0].text);
  return bundled;
}

/** Opens the lab page in `page`, with `window.cacheLab` ready. */
export async function openCacheLab(page: Page): Promise<void> {
  const script = await labScript();
  await page.route(`${LAB_ORIGIN}/**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/lab.js') {
      return route.fulfill({ contentType: 'text/javascript', body: script });
    }
    // Runners that keep function names (tsx) wrap evaluated functions in a `__name` helper.
    return route.fulfill({
      contentType: 'text/html',
      body:
        '<!doctype html><meta charset="utf-8"><title>cache lab</title>' +
        '<script>globalThis.__name = (target) => target;</script><script src="/lab.js"></script>',
    });
  });
  await page.goto(`${LAB_ORIGIN}/`);
  await page.waitForFunction(() => 'cacheLab' in globalThis);
}
