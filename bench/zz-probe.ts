import { chromium } from '@playwright/test';
import { chromiumPath, control, startStandIn } from './bench-kit';
import { readFileSync } from 'node:fs';
(async () => {
  const s = await startStandIn(5662);
  const meta = JSON.parse(readFileSync('dist/zelvora-client/stats.json', 'utf8')).outputs;
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    const page = await browser.newPage({ baseURL: s.base });
    await control(s.base, 'reset');
    const demo = (await (await fetch(`${s.base}/__test/demo-login`)).json()) as any;
    await page.goto('/');
    await page.getByPlaceholder('Enter email address').fill(demo.email);
    await page.getByPlaceholder('Enter password').fill(demo.password);
    // Read inside the page, so the mark shares the clock of the entries' startTime.
    const t = await page.evaluate('performance.now()');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByPlaceholder('Search by customer name or phone number').waitFor();
    await page.waitForLoadState('networkidle');
    const files = (await page.evaluate(`performance.getEntriesByType('resource').filter(e => e.startTime >= ${t} && e.name.endsWith('.js')).map(e => [new URL(e.name).pathname.slice(1), e.decodedBodySize])`)) as [string, number][];
    for (const [f, b] of files.sort((a, b) => b[1] - a[1])) {
      // Output keys are tried with and without the browser/ folder; a script found under neither
      // prints "-" and no inputs.
      const o = meta[f] ?? meta['browser/' + f];
      const inputs = o ? Object.entries(o.inputs as Record<string, any>).sort((a: any, b: any) => b[1].bytesInOutput - a[1].bytesInOutput).slice(0, 3).map(([k, v]: any) => `${k.replace('node_modules/', '')}:${v.bytesInOutput}`) : [];
      console.log((b / 1000).toFixed(1), f, o?.entryPoint ?? '-', inputs.join(' '));
    }
    await browser.close();
  } finally { try { s.stop(); } catch {} }
})();
