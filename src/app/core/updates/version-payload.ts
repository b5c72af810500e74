function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function versionText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The server's version from the text `be-version` answers: a JSON text or number, a record that carries it
 * (`data.version`, `data.app_version` or `version`, the first that is set), or plain text, perhaps in quotes.
 */
export function parseVersionPayload(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return 'unknown';
  let parsed: unknown;
  try {
    parsed = JSON.parse(trimmed);
  } catch {
    return trimmed.replace(/^"/, '').replace(/"$/, '');
  }
  if (typeof parsed === 'string' || typeof parsed === 'number') {
    return versionText(parsed) || 'unknown';
  }
  if (isRecord(parsed)) {
    const data = isRecord(parsed['data']) ? parsed['data'] : {};
    for (const candidate of [data['version'], data['app_version'], parsed['version']]) {
      const found = versionText(candidate);
      if (found !== '') return found;
    }
  }
  return 'unknown';
}
