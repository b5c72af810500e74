import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { StackPorts } from './stack-ports';

const ROOT = join(__dirname, '..');
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

export interface StandInProcess {
  readonly baseUrl: string;
  stop(): Promise<void>;
}

/**
 * Starts the stand-in stack (REST server, both brokers, print service) in a process of its own, serving the
 * built client in `clientDir`, and resolves once its settings file answers. Its output is kept, so a stack
 * that cannot start (a port held by another run, a missing build) fails the worker with the reason.
 */
export async function startStandIn(clientDir: string, ports: StackPorts): Promise<StandInProcess> {
  const client = join(ROOT, clientDir);
  if (!existsSync(join(client, 'index.html'))) {
    throw new Error(`No build in ${clientDir}: run npm run test:e2e, or build it first.`);
  }
  const baseUrl = `http://127.0.0.1:${ports.port}`;
  const child = spawn(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    [
      'testing/server/main.ts',
      '--client',
      client,
      '--port',
      String(ports.port),
      '--primary-port',
      String(ports.primaryPort),
      '--fallback-port',
      String(ports.fallbackPort),
      '--production',
      '--stop-with-stdin',
    ],
    // The stack watches its stdin: when this worker ends in any way, the pipe closes and the stack stops,
    // so no server is left holding the run's ports.
    { cwd: ROOT, stdio: ['pipe', 'pipe', 'pipe'] },
  );
  // The stack's own log, kept beside the journeys' results, for a journey that fails on a server error.
  mkdirSync(join(ROOT, 'test-results'), { recursive: true });
  const log = createWriteStream(join(ROOT, 'test-results', `stand-in-${ports.port}.log`));
  const output: string[] = [];
  const keep = (chunk: Buffer) => {
    log.write(chunk);
    output.push(chunk.toString());
    if (output.length > 200) output.shift();
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );

  const started = await Promise.race([
    waitForSettings(baseUrl).then(() => true),
    exited.then(() => false),
  ]);
  if (!started) {
    throw new Error(
      `The stand-in on ${JSON.stringify(ports)} stopped before it answered` +
        ` (a port held by another run? set E2E_PORT and the other bases apart):\n${output.join('')}`,
    );
  }
  return { baseUrl, stop: () => stopProcess(child, exited) };
}

async function waitForSettings(baseUrl: string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    try {
      const reply = await fetch(`${baseUrl}/zelvora-settings.json`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The stand-in at ${baseUrl} did not answer within ${START_TIMEOUT_MS / 1000} s.`);
}

/** Closes the stack's stdin, which stops it; a stack that does not end in time is killed. */
async function stopProcess(child: ChildProcess, exited: Promise<number | null>): Promise<void> {
  if (child.exitCode !== null) return;
  child.stdin?.end();
  const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
  await exited;
  clearTimeout(timer);
}
