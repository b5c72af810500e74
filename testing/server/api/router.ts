import type { Handler } from './handler';

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export interface RouteMatch {
  handler: Handler;
  params: Record<string, string>;
}

/**
 * A tiny router over paths relative to the API base path. A pattern segment ":name" takes exactly one path
 * segment, so a parameter can never reach past its own segment, however it is encoded.
 */
export class Router {
  private readonly routes: Route[] = [];

  /**
   * Registers a route. A second registration of the same method and path (parameter names aside) is refused:
   * only one of them could ever answer, so the other would be dead code that looks alive.
   */
  add(method: string, pattern: string, handler: Handler): this {
    const upper = method.toUpperCase();
    const segments = pattern.split('/');
    const shape = shapeOf(segments);
    if (this.routes.some((r) => r.method === upper && shapeOf(r.segments) === shape)) {
      throw new Error(`${upper} ${pattern} is registered twice`);
    }
    this.routes.push({ method: upper, segments, handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  /**
   * The route that takes this method and raw path, with its parameters decoded. The route with the most fixed
   * segments wins ("customer/sync" before "customer/:id"), so areas need not care in which order they register.
   */
  match(method: string, path: string): RouteMatch | null {
    const segments = path.split('/');
    let best: { match: RouteMatch; fixed: number } | null = null;
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase()) continue;
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      const fixed = route.segments.length - Object.keys(params).length;
      if (!best || fixed > best.fixed) best = { match: { handler: route.handler, params }, fixed };
    }
    return best?.match ?? null;
  }
}

/** A path pattern with its parameter names blanked: "a/:id" and "a/:branch" take the same requests. */
function shapeOf(segments: string[]): string {
  return segments.map((s) => (s.startsWith(':') ? ':' : s)).join('/');
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i];
    const have = segments[i];
    if (want.startsWith(':')) {
      if (have === '') return null;
      const value = decodeSegment(have);
      if (value === null) return null;
      params[want.slice(1)] = value;
    } else if (want !== have) {
      return null;
    }
  }
  return params;
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}
