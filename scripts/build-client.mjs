// Builds the client with `ng build` (any arguments pass through) and then writes the deployed version file,
// app-version.json, beside index.html and under assets/. The file takes its version from package.json, as
// the bundle does at compile time, so a deployment always serves a version file of the same build. It is
// written only when the build succeeded, and `ng build` empties the output folder first, so no stale copy
// of an earlier build survives.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { splitBuiltWorker } from './worker-groups.mjs';

const args = process.argv.slice(2);
// The stats file tells which scripts belong to the first screens, for the offline worker's groups.
const statsArgs = args.includes('--stats-json') ? [] : ['--stats-json'];
const build = spawnSync('npx', ['ng', 'build', ...args, ...statsArgs], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const outputArg = args.find((arg) => arg.startsWith('--output-path='));
const outputPath = outputArg
  ? outputArg.slice('--output-path='.length)
  : join('dist', 'zelvora-client');
const browser = join(outputPath, 'browser');

const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
const record = `${JSON.stringify({ version, builtAt: new Date().toISOString() }, null, 2)}\n`;
mkdirSync(join(browser, 'assets'), { recursive: true });
writeFileSync(join(browser, 'app-version.json'), record);
writeFileSync(join(browser, 'assets', 'app-version.json'), record);
console.log(`Wrote app-version.json (${version}) to ${browser}`);

const split = splitBuiltWorker(outputPath);
if (split) {
  console.log(
    `Offline worker installs ${split.first} first scripts and caches ${split.later} others on first use`,
  );
}
