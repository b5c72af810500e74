/** Text rules shared by the cache's index keys and its searches. */

export const MAX_NAME_TOKENS = 12;
export const MAX_TOKEN_LENGTH = 40;

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

/** The ASCII digits of a phone number; Arabic-Indic digits count as their ASCII twins. */
export function digitsOnly(text: string | null | undefined): string {
  if (!text) return '';
  let digits = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (code >= 0x30 && code <= 0x39) digits += ch;
    else if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) {
      digits += String(code - ARABIC_INDIC_ZERO);
    } else if (code >= EXTENDED_ARABIC_INDIC_ZERO && code <= EXTENDED_ARABIC_INDIC_ZERO + 9) {
      digits += String(code - EXTENDED_ARABIC_INDIC_ZERO);
    }
  }
  return digits;
}

/**
 * Splits at everything that is not a letter or number of some script. Combining marks stay with their
 * letter: scripts such as Devanagari write vowels as marks, and splitting there would cut a name into
 * one-letter pieces that no search can narrow down.
 */
const SEPARATORS = /[^\p{L}\p{M}\p{N}]+/u;

export function nameTokens(text: string | null | undefined): string[] {
  if (!text) return [];
  const tokens: string[] = [];
  const seen = new Set<string>();
  for (const piece of text.normalize('NFKC').toLocaleLowerCase().split(SEPARATORS)) {
    if (piece === '') continue;
    const token = Array.from(piece).slice(0, MAX_TOKEN_LENGTH).join('');
    if (seen.has(token)) continue;
    seen.add(token);
    tokens.push(token);
    if (tokens.length === MAX_NAME_TOKENS) break;
  }
  return tokens;
}

/** Every query token begins at least one of the row's tokens. */
export function nameMatches(rowTokens: readonly string[], queryTokens: readonly string[]): boolean {
  if (queryTokens.length === 0) return false;
  return queryTokens.every((q) => rowTokens.some((t) => t.startsWith(q)));
}

const PHONE_QUERY = /^[0-9 +\-().\u0660-\u0669\u06f0-\u06f9]+$/;

/** A search text that reads as a phone number: digits with the usual separators, and some digit. */
export function isDigitQuery(trimmed: string): boolean {
  return PHONE_QUERY.test(trimmed) && digitsOnly(trimmed) !== '';
}
