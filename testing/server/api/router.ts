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

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: pattern.split('/'), handler });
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
