/**
 * The address of the desktop installer for `version` on `platform` ("linux" gets the AppImage, every other
 * platform the Windows setup), or "" when no installer base address is configured. The query names the
 * version so that a download cache never hands out an older installer; without a version a time stamp does.
 */
export function desktopInstallerUrl(
  baseUrl: string,
  version: string,
  platform: string,
  now: number,
): string {
  const base = baseUrl.trim().replace(/\/$/, '');
  if (base === '') return '';
  const wanted = version.trim();
  const suffix = wanted !== '' ? `?v=${encodeURIComponent(wanted)}` : `?t=${now}`;
  const file = platform.toLowerCase() === 'linux' ? 'Zelvora.AppImage' : 'Zelvora-Setup.exe';
  return `${base}/${file}${suffix}`;
}

/**
 * Whether an address may be opened as a download: only absolute http and https addresses. Links come from
 * the server's settings, and a "javascript:" or "data:" address opened in a tab would run in our origin.
 */
export function isOpenableDownload(url: string): boolean {
  try {
    const protocol = new URL(url.trim()).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
