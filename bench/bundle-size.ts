// Builds the release client and reports the initial JavaScript (what every user downloads before the first
// screen) and the size of each lazily loaded area, raw and compressed.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { writeResult } from './bench-kit';

const dist = 'dist/zelvora-client';
const target = process.argv[2] ?? 'production';
execFileSync('npx', ['ng', 'build', '--configuration', target, '--stats-json'], {
  stdio: 'inherit',
});

interface MetaOutput {
  bytes: number;
  entryPoint?: string;
  imports: Array<{ path: string; kind: string }>;
}
const meta = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8')) as {
  outputs: Record<string, MetaOutput>;
};
const browser = join(dist, 'browser');
const index = readFileSync(join(browser, 'index.html'), 'utf8');

// The initial set: the scripts the page names, and everything they import statically.
const initial = new Set<string>();
const visit = (file: string) => {
  if (initial.has(file)) return;
  initial.add(file);
  const output = meta.outputs[file] ?? meta.outputs[`browser/${file}`];
  for (const dep of output?.imports ?? []) {
    if (dep.kind === 'import-statement') visit(dep.path.replace(/^browser\//, ''));
  }
};
for (const match of index.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) visit(match[1]);
// Under the automatic script policy the page names its scripts in an inline loader instead of src attributes.
for (const match of index.matchAll(/\[\s*'([^']+\.js)',\s*'module'/g)) visit(match[1]);

const sizes = (file: string) => {
  const bytes = readFileSync(join(browser, file));
  return {
    raw: bytes.length,
    gzip: gzipSync(bytes).length,
    brotli: brotliCompressSync(bytes).length,
  };
};
const sum = (files: string[]) =>
  files
    .map(sizes)
    .reduce(
      (a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli }),
      {
        raw: 0,
        gzip: 0,
        brotli: 0,
      },
    );

const lazy = Object.entries(meta.outputs)
  .filter(
    ([file, out]) =>
      file.endsWith('.js') && out.entryPoint && !initial.has(file.replace(/^browser\//, '')),
  )
  .map(([file, out]) => ({
    area: out.entryPoint!.replace(/^src\/app\//, ''),
    file: file.replace(/^browser\//, ''),
    ...sizes(file.replace(/^browser\//, '')),
  }))
  .sort((a, b) => b.raw - a.raw);

const result = {
  measured_at: new Date().toISOString(),
  configuration: target,
  initial: { files: [...initial], ...sum([...initial]) },
  budget_raw_bytes: 500_000,
  lazy,
};
const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
console.log(
  `initial JavaScript: ${kb(result.initial.raw)} raw, ${kb(result.initial.gzip)} gzip, ${kb(result.initial.brotli)} brotli (budget ${kb(result.budget_raw_bytes)} raw)`,
);
for (const chunk of lazy)
  console.log(`  lazy ${chunk.area}: ${kb(chunk.raw)} raw, ${kb(chunk.gzip)} gzip`);
writeResult(`bundle-size-${target}`, result);
