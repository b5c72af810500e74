import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

interface Entry {
  salt: Buffer;
  hash: Buffer;
}

/**
 * Passwords of the stand-in's staff, kept apart from the data collections so that reading a collection through
 * the test control never shows one, and kept only as salted scrypt hashes.
 */
export class PasswordBook {
  private entries = new Map<string, Entry>();
  private initial = new Map<string, Entry>();

  /** Sets the password of an account; the first passwords set are the ones a reset returns to. */
  set(email: string, password: string): void {
    const salt = randomBytes(16);
    const entry = { salt, hash: scryptSync(password, salt, 32) };
    this.entries.set(email.toLowerCase(), entry);
    if (!this.initial.has(email.toLowerCase())) this.initial.set(email.toLowerCase(), entry);
  }

  verify(email: string, password: string): boolean {
    const entry = this.entries.get(email.toLowerCase());
    if (!entry) return false;
    return timingSafeEqual(scryptSync(password, entry.salt, 32), entry.hash);
  }

  /** Moves an account's password to its new address, as a change of e-mail does. */
  rename(fromEmail: string, toEmail: string): void {
    const entry = this.entries.get(fromEmail.toLowerCase());
    if (!entry || fromEmail.toLowerCase() === toEmail.toLowerCase()) return;
    this.entries.delete(fromEmail.toLowerCase());
    this.entries.set(toEmail.toLowerCase(), entry);
  }

  reset(): void {
    this.entries = new Map(this.initial);
  }
}
