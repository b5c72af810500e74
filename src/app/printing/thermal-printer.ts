import { InjectionToken } from '@angular/core';
import { CapacitorThermalPrinter } from './capacitor-thermal-printer';

/** One printer the terminal's printer plugin lists. */
export interface ThermalPrinterInfo {
  id: string;
  [field: string]: unknown;
}

/**
 * The terminal's built-in thermal printer as this client uses it. Each operation resolves when the plugin
 * reports success and rejects with the plugin's error otherwise.
 */
export interface ThermalPrinter {
  listPrinters(type: string): Promise<ThermalPrinterInfo[]>;
  /** Resolves once the permission is granted; rejects when it is refused. */
  requestPermission(type: string, id: string): Promise<void>;
  /** Prints formatted-text markup, feeds the paper by `feedMm` and cuts. */
  printFormattedTextAndCut(type: string, id: string, markup: string, feedMm: number): Promise<void>;
  /** Has the plugin draw a text as a bitmap and answers the bitmap in hexadecimal. */
  textToHexBitmap(type: string, id: string, imageType: number, text: string): Promise<string>;
}

export const THERMAL_PRINTER = new InjectionToken<ThermalPrinter>('ThermalPrinter', {
  providedIn: 'root',
  factory: () => new CapacitorThermalPrinter(),
});
