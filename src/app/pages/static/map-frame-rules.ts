/**
 * The address the settings page may show in its map frame: an https address of another origin, without
 * credentials. Anything else (an empty setting, a script or data address, plain http, the client's own origin,
 * where the frame's sandbox would no longer hold) gives null and the page shows no map.
 */
export function mapFrameAddress(
  setting: string | null | undefined,
  clientOrigin: string,
): string | null {
  const text = (setting ?? '').trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  if (url.origin === clientOrigin) return null;
  return url.toString();
}
