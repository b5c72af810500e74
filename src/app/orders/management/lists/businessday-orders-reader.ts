import { SavedOrder, readSavedOrder } from '../saved-order';

const XSSI_PREFIX = /^\)\]\}',?\n/;
const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const OPEN_LIST = 91;
const CLOSE_LIST = 93;
const COMMA = 44;
const COLON = 58;

function isSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

/** The body is no JSON: the list was not read. */
export class UnreadableReply extends Error {}

/** What the reader hands on as it reads: orders of the reply's list, or word that the list starts again. */
export interface ReadRows {
  rows(rows: SavedOrder[]): void;
  /** A second list under "data" replaces the first, as it would in a plain parse. */
  restart(): void;
}

/**
 * Reads the reply of the business-day list as its text arrives: the orders of the envelope's `data` list
 * one by one, each as soon as its text is complete, and at the end the envelope itself with `data` an empty
 * list. The orders are handed on only once the envelope has said `status` 200 before its list; otherwise
 * they are held until the end shows whether the reply is a success. The result is what a plain parse of the
 * whole body would give: a body that is no JSON is unreadable, and one that is no record (or whose `data`
 * is no list) is read whole and handed back as it stands.
 */
export class DayReplyReader {
  private text = '';
  private at = 0;
  private depth = 0;
  private inString = false;
  private stringFrom = -1;
  private started = false;
  private received = false;
  private whole = false;
  private shell = '';
  private shellFrom = 0;
  /** Start of the last string read at the envelope's own level, and that string (a key, if a colon follows). */
  private topStringFrom = -1;
  private lastTopString = '';
  private key: string | null = null;
  private inList = false;
  private listDone = false;
  private itemFrom = -1;
  private itemIsText = false;
  private afterItem = false;
  private afterComma = false;
  private flowing = false;
  private held: SavedOrder[] = [];

  constructor(private readonly out: ReadRows) {}

  push(chunk: string): void {
    if (chunk !== '') this.received = true;
    if (this.whole) {
      this.text += chunk;
      return;
    }
    if (!this.inList) this.shell += this.text.slice(this.shellFrom);
    const keep = Math.min(
      this.text.length,
      ...[this.itemFrom, this.stringFrom, this.topStringFrom].filter((n) => n >= 0),
    );
    this.text = this.text.slice(keep) + chunk;
    this.at -= keep;
    if (this.itemFrom >= 0) this.itemFrom -= keep;
    if (this.stringFrom >= 0) this.stringFrom -= keep;
    if (this.topStringFrom >= 0) this.topStringFrom -= keep;
    this.shellFrom = this.at;
    this.scan();
  }

  /** The envelope without its orders (they were handed on), or the body read whole. */
  end(): unknown {
    if (!this.started) {
      // Nothing at all reads as no body; spaces alone are no JSON.
      if (this.received) throw new UnreadableReply('no JSON');
      return null;
    }
    if (this.whole) return this.parse(this.text.replace(XSSI_PREFIX, ''));
    if (this.inString || this.inList || this.itemFrom >= 0) throw new UnreadableReply('cut short');
    this.shell += this.text.slice(this.shellFrom);
    const envelope = this.parse(this.shell) as Record<string, unknown>;
    const list = this.listDone && Array.isArray(envelope['data']) && envelope['data'].length === 0;
    if (!list) {
      if (this.flowing) this.out.restart();
      return envelope;
    }
    if (envelope['status'] !== 200) {
      if (this.flowing) this.out.restart();
    } else if (!this.flowing && this.held.length > 0) {
      this.out.rows(this.held);
    }
    this.held = [];
    return envelope;
  }

  private parse(text: string): unknown {
    if (text === '') return null;
    try {
      return JSON.parse(text);
    } catch {
      throw new UnreadableReply('not JSON');
    }
  }

  private scan(): void {
    const text = this.text;
    let i = this.at;
    while (i < text.length) {
      if (this.inString) {
        const close = this.closingQuote(text, i);
        if (close < 0) {
          i = text.length;
          break;
        }
        i = close + 1;
        this.endString(text, close);
        continue;
      }
      const code = text.charCodeAt(i);
      if (!this.started) {
        if (isSpace(code)) {
          i++;
          continue;
        }
        this.started = true;
        if (code !== OPEN_OBJECT) {
          this.whole = true;
          this.text = text.slice(i);
          return;
        }
      }
      if (this.inList && this.depth === 2 && this.itemFrom < 0) {
        i = this.between(text, i, code);
        continue;
      }
      if (this.inList && this.depth === 2 && !this.itemIsText && this.itemFrom >= 0) {
        // A number, true, false or null ends where the next separator or space begins.
        if (code === COMMA || code === CLOSE_LIST || isSpace(code)) {
          this.item(text.slice(this.itemFrom, i));
          continue;
        }
        i++;
        continue;
      }
      if (code === QUOTE) {
        this.inString = true;
        this.stringFrom = i;
        if (this.depth === 1) this.topStringFrom = i;
      } else if (code === OPEN_OBJECT || code === OPEN_LIST) {
        if (this.depth === 1 && code === OPEN_LIST && this.key === 'data') {
          this.openList(text, i);
        }
        this.depth++;
      } else if (code === CLOSE_OBJECT || code === CLOSE_LIST) {
        this.depth--;
        if (this.inList && this.depth === 2 && this.itemFrom >= 0)
          this.item(text.slice(this.itemFrom, i + 1));
      } else if (code === COLON && this.depth === 1 && this.topStringFrom < 0) {
        this.key = this.lastTopString;
      } else if (code === COMMA && this.depth === 1) {
        this.key = null;
      }
      i++;
    }
    this.at = i;
  }

  /** Between the orders of the list: a comma, the list's end, or the first character of an order. */
  private between(text: string, i: number, code: number): number {
    if (isSpace(code)) return i + 1;
    if (code === COMMA) {
      if (!this.afterItem) throw new UnreadableReply('comma out of place');
      this.afterItem = false;
      this.afterComma = true;
      return i + 1;
    }
    if (code === CLOSE_LIST) {
      if (this.afterComma) throw new UnreadableReply('comma before the end of the list');
      // The bracket itself is read again as the envelope's: it closes the list's level and goes into the shell.
      this.inList = false;
      this.listDone = true;
      this.shellFrom = i;
      return i;
    }
    if (this.afterItem) throw new UnreadableReply('comma missing');
    this.afterComma = false;
    this.itemFrom = i;
    this.itemIsText = code === QUOTE || code === OPEN_OBJECT || code === OPEN_LIST;
    if (code === QUOTE) {
      this.inString = true;
      this.stringFrom = i;
    } else if (code === OPEN_OBJECT || code === OPEN_LIST) {
      this.depth++;
    }
    return i + 1;
  }

  private openList(text: string, i: number): void {
    this.shell += text.slice(this.shellFrom, i + 1);
    if (this.listDone || this.held.length > 0) {
      // A second list under the same key: a plain parse keeps the last one.
      if (this.flowing) this.out.restart();
      this.held = [];
    }
    this.inList = true;
    this.listDone = false;
    this.afterItem = false;
    this.afterComma = false;
    // The orders flow at once when the envelope has already said it is a success.
    try {
      const head = JSON.parse(this.shell + ']}') as Record<string, unknown>;
      this.flowing = head['status'] === 200;
    } catch {
      this.flowing = false;
    }
  }

  private closingQuote(text: string, from: number): number {
    let at = text.indexOf('"', from);
    while (at >= 0) {
      let slashes = 0;
      for (let j = at - 1; j > this.stringFrom && text.charCodeAt(j) === BACKSLASH; j--) slashes++;
      if (slashes % 2 === 0) return at;
      at = text.indexOf('"', at + 1);
    }
    return -1;
  }

  private endString(text: string, close: number): void {
    this.inString = false;
    if (this.inList && this.depth === 2 && this.itemFrom >= 0) {
      this.stringFrom = -1;
      this.item(text.slice(this.itemFrom, close + 1));
      return;
    }
    if (this.depth === 1 && this.topStringFrom >= 0) {
      try {
        this.lastTopString = JSON.parse(text.slice(this.topStringFrom, close + 1)) as string;
      } catch {
        throw new UnreadableReply('broken text');
      }
      this.topStringFrom = -1;
    }
    this.stringFrom = -1;
  }

  private item(itemText: string): void {
    this.itemFrom = -1;
    this.afterItem = true;
    let value: unknown;
    try {
      value = JSON.parse(itemText);
    } catch {
      throw new UnreadableReply('broken order');
    }
    const order = readSavedOrder(value);
    if (order === null) return;
    if (this.flowing) this.out.rows([order]);
    else this.held.push(order);
  }
}
