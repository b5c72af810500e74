import type { ThermalPrinter, ThermalPrinterInfo } from './thermal-printer';

/** The name under which the terminal's native project registers its printer plugin. */
export const THERMAL_PRINTER_PLUGIN = 'ZelvoraThermalPrinter';

/** The methods the native printer plugin offers to the web layer. */
export interface ThermalPrinterPlugin {
  listPrinters(options: { type: string }): Promise<{ printers?: ThermalPrinterInfo[] }>;
  requestPermission(options: { type: string; id: string }): Promise<{ granted?: boolean }>;
  printFormattedTextAndCut(options: {
    type: string;
    id: string;
    text: string;
    feedMm: number;
  }): Promise<void>;
  textToHexBitmap(options: {
    type: string;
    id: string;
    imageType: number;
    base64: string;
  }): Promise<{ hex?: string }>;
}

type PluginLoader = () => Promise<ThermalPrinterPlugin>;

/**
 * Loads the native bridge only when a terminal first prints, so web and desktop builds never carry it. The
 * plugin object is a proxy that answers every property, `then` included: it must never become the value of a
 * promise, or the promise would call the plugin. So it is handed out behind plain methods.
 */
const loadPlugin: PluginLoader = () =>
  import('@capacitor/core').then(({ registerPlugin }) => {
    const plugin = registerPlugin<ThermalPrinterPlugin>(THERMAL_PRINTER_PLUGIN);
    return {
      listPrinters: (options) => plugin.listPrinters(options),
      requestPermission: (options) => plugin.requestPermission(options),
      printFormattedTextAndCut: (options) => plugin.printFormattedTextAndCut(options),
      textToHexBitmap: (options) => plugin.textToHexBitmap(options),
    };
  });

/**
 * Reaches the terminal's printer plugin through the native bridge. On a build without the native project the
 * bridge rejects every call as not implemented, and the printer service shows that like any printer failure.
 */
export class CapacitorThermalPrinter implements ThermalPrinter {
  private plugin: Promise<ThermalPrinterPlugin> | null = null;

  constructor(private readonly load: PluginLoader = loadPlugin) {}

  private get native(): Promise<ThermalPrinterPlugin> {
    if (this.plugin === null) {
      this.plugin = this.load();
      // A failed load is tried again at the next call rather than kept for the rest of the run.
      this.plugin.catch(() => (this.plugin = null));
    }
    return this.plugin;
  }

  async listPrinters(type: string): Promise<ThermalPrinterInfo[]> {
    const answer = await (await this.native).listPrinters({ type });
    return Array.isArray(answer?.printers) ? answer.printers : [];
  }

  async requestPermission(type: string, id: string): Promise<void> {
    const answer = await (await this.native).requestPermission({ type, id });
    if (answer?.granted === false) throw { granted: false, id };
  }

  async printFormattedTextAndCut(
    type: string,
    id: string,
    markup: string,
    feedMm: number,
  ): Promise<void> {
    await (await this.native).printFormattedTextAndCut({ type, id, text: markup, feedMm });
  }

  async textToHexBitmap(
    type: string,
    id: string,
    imageType: number,
    text: string,
  ): Promise<string> {
    const answer = await (await this.native).textToHexBitmap({ type, id, imageType, base64: text });
    if (typeof answer?.hex !== 'string') throw new Error('The printer plugin returned no bitmap');
    return answer.hex;
  }
}
