// The wall time of `npm test` from a clean clone of the committed tree, as CI runs it: a fresh clone, `npm ci`,
// then `npm test` with CI=1. Three runs by default (TEST_TIME_RUNS), one after another; each names the
// journeys that needed a retry. Ports are moved off the defaults so a run beside other work does not collide.
import { execFileSync, spawn } from 'node:child_process';
import { availableParallelism, tmpdir } from 'node:os';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { median, writeResult } from './bench-kit';

/**
 * Read once at start-up; zero makes the loop in main do no runs.
 */
const runs = Number(process.env['TEST_TIME_RUNS'] ?? 3);
const commit = execFileSync('git', ['rev-parse', 'HEAD']).toString().trim();

/**
 * Resolves when the command ends, whatever its exit code: a nonzero one becomes ok false, so main
 * branches on the flag instead of catching. stdout and stderr are joined in arrival order into one
 * string, which main later searches for retry lines.
 */
function timed(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  const started = Date.now();
  return new Promise<{ seconds: number; ok: boolean; output: string }>((resolve) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // 'close' comes after both pipes have ended, unlike 'exit', so output is whole when the
    // promise resolves.
    child.on('close', (code) =>
      resolve({ seconds: (Date.now() - started) / 1000, ok: code === 0, output }),
    );
  });
}

async function main(): Promise<void> {
  const results = [];
  for (let run = 1; run <= runs; run++) {
    const dir = mkdtempSync(join(tmpdir(), 'test-time-'));
    try {
      execFileSync('git', ['clone', '--quiet', process.cwd(), dir]);
      // A clone takes the repository as it stands at that moment; checking out the hash read at
      // start keeps the runs on one commit even if the branch moves between them.
      execFileSync('git', ['checkout', '--quiet', commit], { cwd: dir });
      const env = {
        ...process.env,
        CI: '1',
        PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
        ELECTRON_SKIP_BINARY_DOWNLOAD: '1',
        E2E_PORT: process.env['E2E_PORT'] ?? '6390',
        E2E_PRIMARY_BROKER_PORT: process.env['E2E_PRIMARY_BROKER_PORT'] ?? '6491',
        E2E_FALLBACK_BROKER_PORT: process.env['E2E_FALLBACK_BROKER_PORT'] ?? '6592',
        E2E_HARNESS_PORT: process.env['E2E_HARNESS_PORT'] ?? '6695',
      };
      const install = await timed('npm', ['ci', '--no-audit', '--no-fund'], dir, env);
      // A failed install skips the tests: npmTestSeconds becomes null and passed false, and the
      // run still appears in the results.
      const test = install.ok ? await timed('npm', ['test'], dir, env) : null;
      // Only indented lines opening with one of the two phrases count, so a journey that failed
      // every try is listed beside those that recovered.
      const retried = (test?.output ?? '')
        .split('\n')
        .filter((line) => /^\s+(passed on retry|failed every try): /.test(line))
        .map((line) => line.trim());
      const result = {
        run,
        npmCiSeconds: Math.round(install.seconds),
        npmTestSeconds: test ? Math.round(test.seconds) : null,
        passed: test?.ok ?? false,
        retried,
      };
      console.log(JSON.stringify(result));
      results.push(result);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }

  // Drops runs whose tests never started; a run whose tests failed still counts with its time.
  const times = results.flatMap((r) => (r.npmTestSeconds === null ? [] : [r.npmTestSeconds]));
  const summary = {
    commit,
    cores: availableParallelism(),
    workers:
      process.env['E2E_WORKERS'] ??
      Math.min(6, Math.max(2, Math.floor(availableParallelism() / 2))),
    npmTestSeconds: { min: Math.min(...times), median: median(times), max: Math.max(...times) },
    runs: results,
  };
  console.log(JSON.stringify(summary, null, 2));
  writeResult('test-time', summary);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
