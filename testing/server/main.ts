import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { startStack } from './stack';

/**
 * Starts the stand-in stack for a newcomer's first run or a manual check:
 *   tsx testing/server/main.ts --client <built client folder> --port 4280 --primary-port 9001 --fallback-port 9002
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      client: { type: 'string' },
      port: { type: 'string', default: '4280' },
      'primary-port': { type: 'string', default: '9001' },
      'fallback-port': { type: 'string', default: '9002' },
      production: { type: 'boolean', default: false },
      // Set by the journeys' worker fixture: the stack ends when the process that started it closes the pipe.
      'stop-with-stdin': { type: 'boolean', default: false },
    },
    strict: true,
  });
  const clientDir = values.client === undefined ? null : resolve(values.client);
  if (clientDir !== null && !existsSync(join(clientDir, 'index.html'))) {
    throw new Error(`No index.html in ${clientDir}; build the client first (npm run build)`);
  }

  const stack = await startStack({
    clientDir,
    port: portOption('port', values.port),
    primaryPort: portOption('primary-port', values['primary-port']),
    fallbackPort: portOption('fallback-port', values['fallback-port']),
    production: values.production,
  });

  console.log(`Zelvora stand-in is running.`);
  console.log(
    `  Client:      ${clientDir === null ? '(none given: API only)' : `${stack.baseUrl}/`}`,
  );
  console.log(`  API:         ${stack.apiBasePath}`);
  console.log(
    `  Brokers:     ${stack.brokers.primary.url} (primary), ${stack.brokers.fallback.url} (fallback)`,
  );
  console.log(
    `  Demo login:  ${stack.demoLogin.email} / ${stack.demoLogin.password}  (new for each start)`,
  );
  console.log('Press Ctrl+C to stop.');

  let stopping = false;
  const shutdown = (signal: string) => {
    if (stopping) process.exit(1); // a second Ctrl+C means now
    stopping = true;
    console.log(`\n${signal}: stopping the stand-in stack...`);
    stack.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
  if (values['stop-with-stdin']) {
    watchEventLoop();
    process.stdin.on('end', () => shutdown('stdin closed'));
    process.stdin.resume();
  }
}

/** Writes to the log when the process could not run for a second or more (a loaded machine, a long task). */
function watchEventLoop(): void {
  const delay = monitorEventLoopDelay({ resolution: 50 });
  delay.enable();
  setInterval(() => {
    const worstMs = delay.max / 1e6;
    if (worstMs >= 1000)
      console.warn(`stand-in: the event loop stalled for ${worstMs.toFixed(0)} ms`);
    delay.reset();
  }, 5000).unref();
}

function portOption(name: string, text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535)
    throw new Error(`--${name} must be a port number from 0 to 65535`);
  return port;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
