import { BrokerSettings, EnvironmentSettings } from '../../../environments/environment-settings';

/** Where a deployment puts its settings, beside the client's index page. */
export const DEPLOYMENT_SETTINGS_FILE = 'zelvora-settings.json';

/** What only a build can decide; a settings file never changes these. */
const BUILD_ONLY: ReadonlySet<string> = new Set(['buildFor', 'appVersion']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A broker port as a deployment may write it: a whole number, or its digits as text ("8083"). */
export function brokerPort(value: unknown): number | null {
  const text = typeof value === 'string' ? value.trim() : null;
  if (text !== null && !/^[0-9]+$/.test(text)) return null;
  const port = text !== null ? Number(text) : value;
  return typeof port === 'number' && Number.isInteger(port) && port >= 0 && port <= 65535
    ? port
    : null;
}

function mergeBroker(base: BrokerSettings, given: unknown): BrokerSettings {
  if (!isRecord(given)) return base;
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(given)) {
    if (!Object.hasOwn(base, key)) continue;
    if (key === 'port') {
      const port = brokerPort(value);
      if (port !== null) merged[key] = port;
    } else if (typeof value === typeof (base as unknown as Record<string, unknown>)[key]) {
      merged[key] = value;
    }
  }
  return merged as unknown as BrokerSettings;
}

/**
 * Lays a deployment's settings over the build's record. Only known fields of the same type are taken, so a
 * typo or a wrong type in the file leaves the build's value instead of breaking the client.
 */
export function mergeDeploymentSettings(
  build: EnvironmentSettings,
  file: unknown,
): EnvironmentSettings {
  if (!isRecord(file)) return build;
  const merged: Record<string, unknown> = { ...build };
  const base = build as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(file)) {
    if (BUILD_ONLY.has(key) || !Object.hasOwn(base, key)) continue;
    if (key === 'mqtt' || key === 'mqttFallback') {
      merged[key] = mergeBroker(base[key] as BrokerSettings, value);
    } else if (typeof value === typeof base[key]) {
      merged[key] = value;
    }
  }
  return Object.freeze(merged) as unknown as EnvironmentSettings;
}

/** Where the last settings file that loaded is kept, for a start at which the file cannot be fetched. */
export const LAST_SETTINGS_KEY = 'zelvora_last_settings';

/** The storage the last loaded settings live in; a storage that refuses access counts as empty. */
export type SettingsMemory = Pick<Storage, 'getItem' | 'setItem'>;

/** The origin's local storage, or null where the browser refuses it (storage turned off). */
export function browserSettingsMemory(): SettingsMemory | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function readRemembered(memory: SettingsMemory | null): Record<string, unknown> | null {
  try {
    const text = memory?.getItem(LAST_SETTINGS_KEY);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function remember(memory: SettingsMemory | null, file: Record<string, unknown>): void {
  try {
    memory?.setItem(LAST_SETTINGS_KEY, JSON.stringify(file));
  } catch {
    // A full or blocked storage only means the next offline start has no copy to fall back on.
  }
}

/** The settings file as a record, or null when it could not be fetched or is not a JSON record. */
async function fetchSettingsFile(
  fetchFn: typeof fetch,
  baseHref: string,
): Promise<Record<string, unknown> | null> {
  try {
    const reply = await fetchFn(new URL(DEPLOYMENT_SETTINGS_FILE, baseHref).toString(), {
      cache: 'no-store',
      headers: { Accept: 'application/json', 'ngsw-bypass': 'true' },
    });
    if (!reply.ok) return null;
    const file: unknown = await reply.json();
    return isRecord(file) ? file : null;
  } catch {
    return null;
  }
}

/**
 * Reads the deployment's settings file before the client boots, and remembers every file that loaded. When
 * the file cannot be fetched, the last one that loaded is used. A release build without either yields null:
 * its own record holds only placeholders (a loopback server, an empty store passphrase), and running on them
 * would fail in silence. A development build carries usable values and runs on its own record.
 */
export async function loadDeploymentSettings(
  build: EnvironmentSettings,
  fetchFn: typeof fetch = fetch,
  baseHref = document.baseURI,
  memory: SettingsMemory | null = browserSettingsMemory(),
): Promise<EnvironmentSettings | null> {
  const file = await fetchSettingsFile(fetchFn, baseHref);
  if (file !== null) {
    remember(memory, file);
    return mergeDeploymentSettings(build, file);
  }
  const remembered = readRemembered(memory);
  if (remembered !== null) return mergeDeploymentSettings(build, remembered);
  return build.production ? null : Object.freeze({ ...build });
}
