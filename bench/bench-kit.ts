// What the browser benches share: Debian's Chromium, the stand-in server on loopback beside the release
// build, its test control, the demo sign-in and the median of several runs.
import { Page } from '@playwright/test';
import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';

/** Keeps a bench's figures in bench/results/<name>.json, where the README and the issues read them. */
export function writeResult(name: string, result: unknown): void {
  mkdirSync('bench/results', { recursive: true });
  writeFileSync(`bench/results/${name}.json`, JSON.stringify(result, null, 2) + '\n');
}

export function chromiumPath(): string {
  const fromEnv = process.env['CHROME_PATH'];
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return execFileSync('which', ['chromium']).toString().trim();
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
};

/** The least, the median and the greatest of several runs' figures, rounded to `digits` places. */
export function spread(values: number[], digits = 2): { min: number; median: number; max: number } {
  const round = (n: number) => Number(n.toFixed(digits));
  return {
    min: round(Math.min(...values)),
    median: round(median(values)),
    max: round(Math.max(...values)),
  };
}

/** The value at quantile q (0 to 1) of the values: the smallest one that at least that share reaches. */
export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

/**
 * The stand-in (and its two brokers on the next ports) serving the release build; stop it with `stop`.
 * BENCH_CLIENT names another build to serve, such as one of an earlier commit measured for comparison.
 */
export async function startStandIn(
  port: number,
  client = process.env['BENCH_CLIENT'] ?? 'dist/zelvora-client/browser',
): Promise<{ base: string; stop(): void }> {
  const base = `http://127.0.0.1:${port}`;
  const child: ChildProcess = spawn(
    'npx',
    [
      'tsx',
      'testing/server/main.ts',
      '--client',
      client,
      '--port',
      String(port),
      '--primary-port',
      String(port + 1),
      '--fallback-port',
      String(port + 2),
      '--production',
    ],
    { stdio: 'ignore', detached: true },
  );
  const stop = () => {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  };
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`${base}/zelvora-settings.json`)).ok) return { base, stop };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  stop();
  throw new Error('The stand-in server did not start');
}

/** A call of the stand-in's test control. */
export async function control(base: string, path: string, body: unknown = {}): Promise<void> {
  const reply = await fetch(`${base}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
}

/** Signs in with the demo login of this stand-in start and waits for the call centre. */
export async function signInAsDemo(page: Page, base: string): Promise<void> {
  const demo = (await (await fetch(`${base}/__test/demo-login`)).json()) as {
    email: string;
    password: string;
  };
  await page.goto('/');
  await page.getByPlaceholder('Enter email address').fill(demo.email);
  await page.getByPlaceholder('Enter password').fill(demo.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/callcenter$/);
}
