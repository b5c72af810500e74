import { textOf } from './documents/invoice-kot-print-view';

/** A line of the printer plugin's formatted-text markup, before its line feed. */
export type MarkupLine = string;
export type MarkupAlign = 'L' | 'C' | 'R';
export type MarkupSize = 'big' | 'wide' | 'normal';

export const EMPTY_LINE: MarkupLine = '[L]';
export const DASH_RULE: MarkupLine = `[C]${'-'.repeat(48)}`;
/** The rule between the invoice's two summary blocks is one character shorter than the dash rule. */
export const STAR_RULE: MarkupLine = `[C]${'*'.repeat(47)}`;

/** A line in one of the plugin's text sizes, bold around the font element when asked. */
export function fontLine(
  align: MarkupAlign,
  size: MarkupSize,
  text: string,
  bold = false,
): MarkupLine {
  const font = `<font size='${size}'>${text}</font>`;
  return `[${align}]${bold ? `<b>${font}</b>` : font}`;
}

/** A left-aligned bitmap line, from the hexadecimal text the plugin drew. */
export function imageLine(hex: string): MarkupLine {
  return `[L]<img>${hex}</img>`;
}

const ALIGNMENT = /\[([LCR])\]/gi;
const TAG = /<(\/?[a-z][^<>]*)>/gi;
const LINE_BREAKS = /[\r\n]+/g;

/**
 * A server or staff text as it may stand inside the markup. Names and notes are typed by people, online
 * customers among them: an alignment token or a tag inside one would be read as markup (a new column, a bitmap,
 * a font), and a line break would start a line without an alignment. They are printed as plain look-alikes.
 */
export function markupText(value: unknown): string {
  return textOf(value).replace(LINE_BREAKS, ' ').replace(ALIGNMENT, '($1)').replace(TAG, '($1)');
}

/** The markup text of a document: every line ended by a line feed. */
export function markupOf(lines: readonly MarkupLine[]): string {
  return lines.map((line) => `${line}\n`).join('');
}
