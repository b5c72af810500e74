import { APIRequestContext, Page, test as base, expect } from '@playwright/test';
import { startStandIn } from './stand-in-process';
import { clientStackPorts, harnessStackPorts } from './stack-ports';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  time: number;
}

const SESSIONLESS_READS = new Set(['be-version', 'printer-service-version']);

/** Talks to the stand-in server's test control, beside the client on the same origin. */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__test/reset')).ok()).toBe(true);
  }

  /** The API requests whose path (relative to the API base path) contains `pathPart`. */
  async requests(pathPart = ''): Promise<LoggedRequest[]> {
    const reply = await this.request.get(`/__test/requests?path=${encodeURIComponent(pathPart)}`);
    expect(reply.ok()).toBe(true);
    return (await reply.json()).requests;
  }

  /**
   * The API requests of the session: every request but the version reads that the version footer and the
   * update reminders make, without a token, at every start of the client.
   */
  async sessionRequests(pathPart = ''): Promise<LoggedRequest[]> {
    return (await this.requests(pathPart)).filter((r) => !SESSIONLESS_READS.has(r.path));
  }

  /** The demo login of this stand-in start; its password is drawn for each start. */
  async demoLogin(): Promise<{ email: string; password: string }> {
    const reply = await this.request.get('/__test/demo-login');
    expect(reply.ok()).toBe(true);
    return reply.json();
  }

  async fault(fault: Record<string, unknown>): Promise<void> {
    expect((await this.request.post('/__test/fault', { data: fault })).ok()).toBe(true);
  }
}

/**
 * Notes every address at which the page drew the header bar more than once: each screen stands in one page
 * frame, and a frame inside another draws a second bar.
 */
async function watchHeaderBars(page: Page): Promise<string[]> {
  const doubled: string[] = [];
  await page.exposeBinding('__headerBarsSeen', (_source, count: number, path: string) => {
    doubled.push(`${path}: ${count} header bars`);
  });
  await page.addInitScript(() => {
    const report = (window as unknown as Record<string, (n: number, p: string) => void>)[
      '__headerBarsSeen'
    ];
    let last = '';
    new MutationObserver(() => {
      const count = document.querySelectorAll('app-header').length;
      const seen = `${location.pathname}|${count}`;
      if (count > 1 && seen !== last) report(count, location.pathname);
      last = seen;
    }).observe(document, { childList: true, subtree: true });
  });
  return doubled;
}

interface WorkerStacks {
  /** This worker's stand-in stack serving the client build: the journeys' base URL. */
  clientStack: string;
  /** This worker's stack serving the print harness page (e2e/print-harness). */
  harnessStack: string;
}

export const test = base.extend<{ standIn: StandIn }, WorkerStacks>({
  clientStack: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const stack = await startStandIn('dist/zelvora-client/browser', clientStackPorts());
      await use(stack.baseUrl);
      await stack.stop();
    },
    { scope: 'worker', auto: true, timeout: 90_000 },
  ],
  harnessStack: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const stack = await startStandIn('dist/print-harness/browser', harnessStackPorts());
      await use(stack.baseUrl);
      await stack.stop();
    },
    { scope: 'worker', auto: true, timeout: 90_000 },
  ],
  baseURL: async ({ clientStack }, use) => {
    await use(clientStack);
  },
  standIn: async ({ request }, use) => {
    const standIn = new StandIn(request);
    await standIn.reset();
    await use(standIn);
  },
  page: async ({ page }, use) => {
    const doubled = await watchHeaderBars(page);
    await use(page);
    expect(doubled, 'every screen draws exactly one header bar').toEqual([]);
  },
});

export { expect };
