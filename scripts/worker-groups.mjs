// Splits the offline worker's prefetched scripts after a build: the page's own scripts, the login and the
// call-centre road are installed with the worker; every other area's script is cached when it is first
// used. A first visit then signs in without the worker downloading the whole build beside it.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The lazy scripts the worker installs up front: the sign-in, the call centre it leads to, the customer
 * directory's searches (which work offline), and the snack bar that the sign-in's first message loads.
 */
export const FIRST_ROADS = [
  'src/app/core/login/login.routes.ts',
  'src/app/customers/customers.routes.ts',
  'src/app/core/customer-cache/customer-searches.ts',
  'node_modules/@angular/material/fesm2022/snack-bar.mjs',
];

const bare = (file) => file.replace(/^browser\//, '');

/** The scripts of the page and of the first roads, with everything they import statically. */
export function firstScripts(meta, indexHtml, roads = FIRST_ROADS) {
  const outputs = new Map(Object.entries(meta.outputs).map(([file, out]) => [bare(file), out]));
  const found = new Set();
  const visit = (file) => {
    if (found.has(file)) return;
    found.add(file);
    for (const dep of outputs.get(file)?.imports ?? []) {
      if (dep.kind === 'import-statement') visit(bare(dep.path));
    }
  };
  for (const match of indexHtml.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) visit(match[1]);
  for (const match of indexHtml.matchAll(/\[\s*'([^']+\.js)',\s*'module'/g)) visit(match[1]);
  for (const [file, out] of outputs) {
    if (file.endsWith('.js') && out.entryPoint && roads.includes(out.entryPoint)) visit(file);
  }
  return found;
}

/**
 * Moves every script of the prefetched group that is not among `first` into a group of its own that the
 * worker fills on first use. The hashes stay as they are: only the groups change.
 */
export function splitPrefetch(manifest, first, groupName = 'client') {
  // A manifest split before gets its scripts back first, so that splitting again changes nothing.
  const earlier = manifest.assetGroups.filter((group) => group.name === 'areas');
  manifest.assetGroups = manifest.assetGroups.filter((group) => group.name !== 'areas');
  const at = manifest.assetGroups.findIndex((group) => group.name === groupName);
  if (at < 0) throw new Error(`The worker manifest has no group ${groupName}`);
  const group = manifest.assetGroups[at];
  group.urls = [...group.urls, ...earlier.flatMap((g) => g.urls)];
  const later = group.urls.filter((url) => url.endsWith('.js') && !first.has(url.slice(1)));
  group.urls = group.urls.filter((url) => !later.includes(url));
  manifest.assetGroups.splice(at + 1, 0, {
    name: 'areas',
    installMode: 'lazy',
    updateMode: 'lazy',
    cacheQueryOptions: group.cacheQueryOptions,
    urls: later,
    patterns: [],
  });
  return manifest;
}

/** Rewrites browser/ngsw.json of a build that has a worker and a stats file; says what it did. */
export function splitBuiltWorker(outputPath) {
  const browser = join(outputPath, 'browser');
  const manifestFile = join(browser, 'ngsw.json');
  const statsFile = join(outputPath, 'stats.json');
  if (!existsSync(manifestFile) || !existsSync(statsFile)) return null;
  const meta = JSON.parse(readFileSync(statsFile, 'utf8'));
  const first = firstScripts(meta, readFileSync(join(browser, 'index.html'), 'utf8'));
  const manifest = splitPrefetch(JSON.parse(readFileSync(manifestFile, 'utf8')), first);
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
  const later = manifest.assetGroups.find((group) => group.name === 'areas').urls.length;
  return { first: first.size, later };
}
