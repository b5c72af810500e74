/**
 * Whether the compact version footer shows at an address: not on the login page (with or without a query)
 * and not on the order screens, which need every pixel of height.
 */
export function shouldShowGlobalVersionFooter(address: string | null | undefined): boolean {
  if (!address) return false;
  if (address === '/' || address.startsWith('/?')) return false;
  return !address.startsWith('/home');
}

/**
 * Top-level routes that open without a session and must open as loaded: a gateway's return page (turning it
 * into the call centre would end a paid checkout as cancelled), the public menu and the static transactions
 * page.
 */
export const UNGUARDED_START_ROUTES: ReadonlySet<string> = new Set([
  'payments',
  'qr-code-menu',
  'transactions',
]);

/**
 * Where a start of the client lands. A signed-in start goes to the call centre whatever address was loaded,
 * except on the unguarded pages above; a start without a session opens the loaded address.
 * `firstSegment` is the first path segment of the loaded address, decoded, or '' for the root.
 */
export function signedInLanding(signedIn: boolean, firstSegment: string): '/callcenter' | null {
  if (!signedIn) return null;
  return UNGUARDED_START_ROUTES.has(firstSegment) ? null : '/callcenter';
}
