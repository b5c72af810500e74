/*
 * Exercises PasswordBook directly, without a server; both tests build a book of their own, so a
 * password set in one cannot affect the other.
 */
import { describe, expect, it } from 'vitest';
import { PasswordBook } from './password-book';

describe('PasswordBook', () => {
  it('checks passwords by account, the e-mail address in any case', () => {
    const book = new PasswordBook();
    book.set('demo@zelvora.test', 'first-pass');
    expect(book.verify('demo@zelvora.test', 'first-pass')).toBe(true);
    expect(book.verify('Demo@Zelvora.TEST', 'first-pass')).toBe(true);
    expect(book.verify('demo@zelvora.test', 'First-pass')).toBe(false);
    expect(book.verify('demo@zelvora.test', '')).toBe(false);
    expect(book.verify('other@zelvora.test', 'first-pass')).toBe(false);
  });

  it('returns to the first passwords on reset', () => {
    const book = new PasswordBook();
    book.set('demo@zelvora.test', 'first-pass');
    // This replaces the current entry but not the first one, which the book keeps separately under
    // the same address for reset to restore.
    book.set('demo@zelvora.test', 'changed');
    expect(book.verify('demo@zelvora.test', 'changed')).toBe(true);
    book.reset();
    expect(book.verify('demo@zelvora.test', 'first-pass')).toBe(true);
    expect(book.verify('demo@zelvora.test', 'changed')).toBe(false);
  });
});
