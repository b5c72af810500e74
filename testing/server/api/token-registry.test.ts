/*
 * Checks how long tokens stay valid, using a clock moved by hand, and how a token is read from an
 * Authorization header.
 */
import { describe, expect, it } from 'vitest';
import { TokenRegistry, bearerToken } from './token-registry';

describe('TokenRegistry', () => {
  function registry() {
    // The registry reads this variable through the closure on each call, so advance() moves its
    // time without any real waiting.
    let now = 1_000_000;
    const tokens = new TokenRegistry(() => now, 60_000);
    return { tokens, advance: (ms: number) => (now += ms) };
  }

  it('issues distinct tokens that are valid until their time runs out', () => {
    const { tokens, advance } = registry();
    const first = tokens.issue(45);
    const second = tokens.issue(45);
    expect(first).not.toBe(second);
    expect(tokens.validate(first)).toMatchObject({
      userId: 45,
      issuedAt: 1_000_000,
      expiresAt: 1_060_000,
    });
    advance(59_999);
    expect(tokens.validate(first)).not.toBeNull();
    // Expiry is exclusive: at 1_060_000 the clock equals expiresAt, and the token is already
    // invalid.
    advance(1);
    expect(tokens.validate(first)).toBeNull();
    expect(tokens.find(first)).toMatchObject({ userId: 45 });
  });

  it('expires one token or all of them, and forgets a revoked one', () => {
    const { tokens } = registry();
    const [a, b, c] = [tokens.issue(1), tokens.issue(2), tokens.issue(3, 5_000)];
    // Expiring sets expiresAt to the current time, so the token fails at once although the clock
    // has not moved.
    tokens.expire(a);
    expect([a, b, c].map((t) => tokens.validate(t) !== null)).toEqual([false, true, true]);
    tokens.expire();
    expect([a, b, c].map((t) => tokens.validate(t) !== null)).toEqual([false, false, false]);
    tokens.revoke(b);
    expect(tokens.find(b)).toBeNull();
    expect(tokens.validate('made-up')).toBeNull();
  });

  // "Bearer null" and "Bearer undefined" fit the header pattern and are turned away by value;
  // "Bearer " fails because the pattern needs at least one character after the space.
  it.each([
    ['Bearer abc.DEF-1', 'abc.DEF-1'],
    ['bearer abc', 'abc'],
    ['Bearer null', null],
    ['Bearer undefined', null],
    ['Bearer ', null],
    ['Basic abc', null],
    [undefined, null],
  ])('reads %j as the token %j', (header, token) => {
    expect(bearerToken({ authorization: header })).toBe(token);
  });
});
