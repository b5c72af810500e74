// npm test: every check that needs no build runs beside the two builds, and the browser journeys run once
// the builds are there. Each step's output is printed whole when it ends, so parallel steps do not interleave.
import { spawn } from 'node:child_process';

/**
 * An entry names either an npm `script` or a full `command`. Its position matters too, because
 * results are matched back to names by index.
 */
const steps = [
  { name: 'lint', script: 'lint' },
  { name: 'typecheck: app', command: ['npx', 'tsc', '-p', 'tsconfig.app.json', '--noEmit'] },
  { name: 'typecheck: specs', command: ['npx', 'tsc', '-p', 'tsconfig.spec.json', '--noEmit'] },
  { name: 'typecheck: tools', command: ['npx', 'tsc', '-p', 'tsconfig.tools.json', '--noEmit'] },
  { name: 'unit tests', script: 'test:unit' },
  { name: 'shell tests', script: 'test:shell' },
  { name: 'stand-in tests', script: 'test:server' },
  { name: 'builds', script: 'build:e2e' },
];

/**
 * Resolves to false on a failing exit instead of rejecting, so one failed step does not end the
 * wait for the others and every failure reaches the summary.
 */
function run(step) {
  const command = step.command ?? ['npm', 'run', '--silent', step.script];
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
    });
    // Both streams push into one array, which keeps error lines near the output they arrived with.
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    // `close` comes after the pipes have ended, so the output is complete here. A killed child has
    // a null code and a signal, giving "FAILED (SIGTERM)" where a plain failure gives "FAILED
    // (exit 2)".
    child.on('close', (code, signal) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      const ok = code === 0;
      process.stdout.write(
        `\n=== ${step.name}: ${ok ? 'passed' : `FAILED (${signal ?? `exit ${code}`})`} in ${seconds} s\n`,
      );
      // A passing step shows only its headline unless TEST_VERBOSE is set.
      if (!ok || process.env.TEST_VERBOSE) process.stdout.write(Buffer.concat(output));
      resolve(ok);
    });
  });
}

function runInherited(args) {
  return new Promise((resolve) => {
    const child = spawn('npx', args, { stdio: 'inherit' });
    child.on('close', (code) => resolve(code === 0));
  });
}

const started = Date.now();
const results = await Promise.all(steps.map(run));
/**
 * Promise.all keeps the order of `steps`, whichever finishes first, so `results[i]` belongs to
 * `steps[i]`.
 */
const failed = steps.filter((_, i) => !results[i]).map((s) => s.name);
if (failed.length > 0) {
  console.error(`\nnpm test stopped before the browser journeys: ${failed.join(', ')} failed.`);
  process.exit(1);
}
console.log(
  `\nChecks and builds passed in ${((Date.now() - started) / 1000).toFixed(0)} s; browser journeys next.\n`,
);
/**
 * Runs alone with the terminal inherited, so its progress shows live.
 */
const journeys = await runInherited(['playwright', 'test']);
console.log(
  `\nnpm test ${journeys ? 'passed' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(0)} s.`,
);
process.exit(journeys ? 0 : 1);
