/**
 * The Content-Security-Policy header of the client, served by a web deployment and added by the
 * desktop shell to the client's pages. Scripts are left to the policy the build writes into
 * index.html (hashes of its own loader with 'strict-dynamic'), which changes with every build, so the
 * header names no script source and no default source: either would also cover scripts and block
 * that loader.
 */
export interface ContentPolicySources {
  /** Hosts the client talks to besides its own origin: the API, both brokers (ws/wss), analytics. */
  readonly connect: readonly string[];
  /** Hosts of images besides its own origin: the server's image folder, map tiles. */
  readonly images?: readonly string[];
  /** Hosts whose pages the client frames: the login challenge widget. */
  readonly frames?: readonly string[];
}

export function contentSecurityPolicy(sources: ContentPolicySources): string {
  const list = (...items: readonly string[]): string =>
    [...new Set(items.filter((item) => item.trim() !== ''))].join(' ');
  const directives: [string, string][] = [
    ['connect-src', list("'self'", ...sources.connect)],
    ['img-src', list("'self'", 'data:', 'blob:', ...(sources.images ?? []))],
    // Material and the framework set styles inline (component styles, overlay positions).
    ['style-src', list("'self'", "'unsafe-inline'")],
    ['font-src', list("'self'", 'data:')],
    // The print frame is a srcdoc document of our own; exported files are blob: downloads.
    ['frame-src', list("'self'", 'blob:', ...(sources.frames ?? []))],
    // The offline worker is a file of our own; the broker library runs its keep-alive timers in a worker it
    // makes from a blob of its own code, so a hidden tab's throttled timers do not let the brokers drop the
    // connection. A blob worker is made only by script the page already runs, and inherits this policy.
    ['worker-src', list("'self'", 'blob:')],
    ['manifest-src', list("'self'")],
    ['media-src', list("'self'")],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
