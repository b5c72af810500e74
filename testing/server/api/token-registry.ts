import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export interface TokenSession {
  token: string;
  userId: number;
  issuedAt: number;
  expiresAt: number;
}

export const DEFAULT_TOKEN_TTL_MS = 60 * 60 * 1000;

/**
 * Bearer tokens of the stand-in's sessions. Tokens are random and held only in memory; an expired token stays
 * known (see `find`) so a refresh endpoint can still accept a token that has just run out.
 */
export class TokenRegistry {
  private sessions = new Map<string, TokenSession>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly ttlMs = DEFAULT_TOKEN_TTL_MS,
  ) {}

  issue(userId: number, ttlMs = this.ttlMs): string {
    const token = randomBytes(24).toString('base64url');
    const issuedAt = this.now();
    this.sessions.set(token, { token, userId, issuedAt, expiresAt: issuedAt + ttlMs });
    return token;
  }

  /** The session of a token that is known and not expired; null otherwise. */
  validate(token: string | null | undefined): TokenSession | null {
    const session = this.find(token);
    return session && this.now() < session.expiresAt ? session : null;
  }

  /** The session of a known token, expired or not. */
  find(token: string | null | undefined): TokenSession | null {
    if (!token) return null;
    const session = this.sessions.get(token);
    return session ? { ...session } : null;
  }

  isExpired(session: TokenSession): boolean {
    return this.now() >= session.expiresAt;
  }

  /** Makes a token (or, without one, every token) expire now while keeping it known. */
  expire(token?: string): void {
    const at = this.now();
    for (const session of this.sessions.values()) {
      if (token === undefined || session.token === token)
        session.expiresAt = Math.min(session.expiresAt, at);
    }
  }

  /** Forgets a token, as a logout does. */
  revoke(token: string): void {
    this.sessions.delete(token);
  }

  clear(): void {
    this.sessions.clear();
  }
}

/** The token of an "Authorization: Bearer <token>" header; the client sends "Bearer null" when it has none. */
export function bearerToken(headers: IncomingHttpHeaders): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '');
  if (!match || match[1] === 'null' || match[1] === 'undefined') return null;
  return match[1];
}
