import { APIRequestContext, test as base, expect } from '@playwright/test';

/** Talks to the stand-in server's test control, beside the client on the same origin. */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__test/reset')).ok()).toBe(true);
  }

  async requests(
    pathPart: string,
  ): Promise<
    Array<{ method: string; path: string; body: unknown; headers: Record<string, string> }>
  > {
    const reply = await this.request.get(`/__test/requests?path=${encodeURIComponent(pathPart)}`);
    expect(reply.ok()).toBe(true);
    return reply.json();
  }

  async fault(fault: Record<string, unknown>): Promise<void> {
    expect((await this.request.post('/__test/fault', { data: fault })).ok()).toBe(true);
  }
}

export const test = base.extend<{ standIn: StandIn }>({
  standIn: async ({ request }, use) => {
    const standIn = new StandIn(request);
    await standIn.reset();
    await use(standIn);
  },
});

export { expect };
