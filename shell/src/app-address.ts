/** The file, beside the main script or in the application folder, that names the client's address. */
export const APP_CONFIG_FILE = 'desktop-app.json';

/** The environment variable that names the client's address when no config file does. */
export const APP_URL_VARIABLE = 'DESKTOP_APP_URL';

/**
 * The address the main window loads: the `url` of the first readable config file, else the
 * environment variable, else the built-in default. The first file that reads as JSON decides
 * alone: without a `url` it hands over to the variable, never to the next file.
 */
export function resolveAppAddress(
  configPaths: readonly string[],
  readText: (path: string) => string,
  envUrl: string | undefined,
  defaultUrl: string,
): string {
  const configured = readConfiguredUrl(configPaths, readText);
  if (configured) return withoutTrailingSlash(configured);
  if (envUrl) return withoutTrailingSlash(envUrl);
  return defaultUrl;
}

function readConfiguredUrl(
  configPaths: readonly string[],
  readText: (path: string) => string,
): string | undefined {
  for (const path of configPaths) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(readText(path));
    } catch {
      // A missing or broken file is skipped silently: the next source may still name the address.
      continue;
    }
    const url = (parsed as { url?: unknown } | null)?.url;
    return typeof url === 'string' && url !== '' ? url : undefined;
  }
  return undefined;
}

function withoutTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/**
 * The address with `_kv` set to `nowMs`, so every load of the client passes the HTTP cache.
 * Other query parameters keep their exact spelling; an address that does not parse is returned
 * unchanged.
 */
export function withCacheBust(address: string, nowMs: number): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  const kept = url.search
    .slice(1)
    .split('&')
    .filter((pair) => pair !== '' && queryName(pair) !== '_kv');
  url.search = '?' + [...kept, `_kv=${nowMs}`].join('&');
  return url.toString();
}

function queryName(pair: string): string {
  const name = pair.split('=', 1)[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The main window's title; the clock part is in the host's own locale form. */
export function buildWindowTitle(shellVersion: string, now: Date): string {
  return `Zelvora v${shellVersion} | DOVAN | ${now.toLocaleString()}`;
}
