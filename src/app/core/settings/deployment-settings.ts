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

/**
 * Reads the deployment's settings file before the client boots. A missing or unreadable file leaves the
 * build's record: the settings file is optional for a build that carries its own values.
 */
export async function loadDeploymentSettings(
  build: EnvironmentSettings,
  fetchFn: typeof fetch = fetch,
  baseHref = document.baseURI,
): Promise<EnvironmentSettings> {
  try {
    const reply = await fetchFn(new URL(DEPLOYMENT_SETTINGS_FILE, baseHref).toString(), {
      cache: 'no-store',
      headers: { Accept: 'application/json', 'ngsw-bypass': 'true' },
    });
    if (!reply.ok) return Object.freeze({ ...build });
    return mergeDeploymentSettings(build, await reply.json());
  } catch {
    return Object.freeze({ ...build });
  }
}
