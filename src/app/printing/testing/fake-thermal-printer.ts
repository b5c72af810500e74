import { ThermalPrinter, ThermalPrinterInfo } from '../thermal-printer';

export interface FakePrint {
  type: string;
  id: string;
  markup: string;
  feedMm: number;
}

/**
 * Plays the terminal's printer plugin: the test decides what the listing, the permission, the print and the
 * bitmap drawing answer, and reads back every call. Bitmaps are drawn as "HEX(<text>)".
 */
export class FakeThermalPrinter implements ThermalPrinter {
  printers: ThermalPrinterInfo[] = [{ id: '1006' }];
  listError: unknown = null;
  permissionError: unknown = null;
  printError: unknown = null;
  /** 'draw' answers HEX(<text>), 'fail' rejects, 'never' leaves the drawing unanswered. */
  images: 'draw' | 'fail' | 'never' = 'draw';
  readonly calls: string[] = [];
  readonly printed: FakePrint[] = [];
  readonly permissionRequests: Array<{ type: string; id: string }> = [];
  readonly drawn: Array<{ type: string; id: string; imageType: number; text: string }> = [];
  /** When set, each permission request waits for the test to call the function it left here. */
  holdPermission = false;
  private held: Array<() => void> = [];

  async listPrinters(type: string): Promise<ThermalPrinterInfo[]> {
    this.calls.push(`list:${type}`);
    if (this.listError !== null) throw this.listError;
    return this.printers;
  }

  async requestPermission(type: string, id: string): Promise<void> {
    this.calls.push(`permission:${id}`);
    this.permissionRequests.push({ type, id });
    if (this.holdPermission) await new Promise<void>((grant) => this.held.push(grant));
    if (this.permissionError !== null) throw this.permissionError;
  }

  /** Answers the permission requests that wait. */
  grantHeld(): void {
    const waiting = this.held;
    this.held = [];
    for (const grant of waiting) grant();
  }

  async printFormattedTextAndCut(
    type: string,
    id: string,
    markup: string,
    feedMm: number,
  ): Promise<void> {
    this.calls.push(`print:${id}`);
    if (this.printError !== null) throw this.printError;
    this.printed.push({ type, id, markup, feedMm });
  }

  textToHexBitmap(type: string, id: string, imageType: number, text: string): Promise<string> {
    this.calls.push(`image:${text}`);
    this.drawn.push({ type, id, imageType, text });
    if (this.images === 'fail') return Promise.reject({ code: 'DRAW', message: 'no font' });
    if (this.images === 'never') return new Promise<string>(() => undefined);
    return Promise.resolve(`HEX(${text})`);
  }
}
