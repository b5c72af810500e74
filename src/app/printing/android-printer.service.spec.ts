/*
 * Checks the terminal printing path from job text to printed markup against a fake printer, and
 * the adapter that turns such calls into plugin calls. `setup` wires the service to the fake, a
 * list that collects alerts and a clock moved by hand; a test then hands over jobs, lets the queue
 * run with `settle` and reads what the fake recorded. Creating the service already queues a
 * permission check on terminal builds, so tests that compare call lists have to allow for those
 * first calls. The adapter tests skip Angular and pass in a plugin object of their own.
 */
import { TestBed } from '@angular/core/testing';
import { baseSettings } from '../../environments/environment-settings';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { AndroidPrinterService, IMAGE_TIMEOUT_MS, errorText } from './android-printer.service';
import { CapacitorThermalPrinter, ThermalPrinterPlugin } from './capacitor-thermal-printer';
import { CLOCK } from '@core/time/clock';
import { SYSTEM_ALERT } from './system-alert';
import { FakeThermalPrinter } from './testing/fake-thermal-printer';
import { ManualClock } from '@core/time/testing/manual-clock';
import { thermalInvoiceJob, thermalStoreCopyJob } from './testing/thermal-job-fixtures';
import { THERMAL_PRINTER } from './thermal-printer';

type Target = 'web' | 'windows' | 'android' | 'imin';

/**
 * `prepare` changes the fake before the service exists, so that a failure set there already meets
 * the permission check at start.
 */
function setup(buildFor: Target = 'imin', prepare: (fake: FakeThermalPrinter) => void = () => {}) {
  const thermal = new FakeThermalPrinter();
  prepare(thermal);
  const alerts: string[] = [];
  // Image timeouts run on this clock while `settle` uses real timers, so settling does not bring a
  // timeout closer.
  const clock = new ManualClock(Date.now());
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({ appVersion: '0', buildFor, encryptKey: 'x' }),
      },
      { provide: THERMAL_PRINTER, useValue: thermal },
      { provide: SYSTEM_ALERT, useValue: (text: string) => alerts.push(text) },
      { provide: CLOCK, useValue: clock },
    ],
  });
  // The constructor runs here and, on terminal builds, puts the permission check at the head of
  // the queue.
  const printer = TestBed.inject(AndroidPrinterService);
  return { printer, thermal, alerts, clock };
}

/** Lets every pending promise step of the print queue run. */
async function settle(): Promise<void> {
  // One zero timeout lets the promise steps that are ready finish; the repeats cover steps that
  // become ready only after another timer.
  for (let i = 0; i < 20; i++) await new Promise((done) => setTimeout(done, 0));
}

/**
 * `printInvoice` takes JSON text. Stringifying also drops keys whose value is `undefined`, which
 * the "absent" layout case relies on.
 */
const text = (job: unknown) => JSON.stringify(job);

// Keeps expected error logs out of the test output and lets a test assert on them.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
// The service is a root singleton holding a queue; the reset gives the next test a new one.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('AndroidPrinterService', () => {
  it('prints an invoice on printer 1006 over USB with a 15 mm feed and cut, and says nothing', async () => {
    const { printer, thermal, alerts } = setup('android');
    await settle();
    expect(await printer.printInvoice(text(thermalInvoiceJob()))).toBe(1);
    await settle();
    expect(thermal.printed).toHaveLength(1);
    const [print] = thermal.printed;
    expect([print.type, print.id, print.feedMm]).toEqual(['usb', '1006', 15]);
    expect(print.markup).toContain(
      "[L]<b><font size='normal'>Item [L][C]Qty[C]Price[R]Total</font></b>\n",
    );
    // `every` would also pass on an empty list; the next check proves that something was drawn.
    expect(
      thermal.drawn.every((d) => d.type === 'usb' && d.id === '1006' && d.imageType === 1),
    ).toBe(true);
    expect(thermal.drawn.map((d) => d.text)).toContain('قميص');
    expect(alerts).toEqual([]);
  });

  // Only the string `'false'` selects the invoice. The boolean `false` fails that strict
  // comparison and gives the store copy, as a missing value does.
  it.each([
    ['"false"', 'false', true],
    ['"true"', 'true', false],
    ['absent', undefined, false],
    ['the flag false', false, false],
  ])('chooses the layout for isKot %s', async (_label, isKot, invoice) => {
    const { printer, thermal } = setup();
    const job = thermalInvoiceJob();
    // The cast lets the boolean case through a field typed as a string.
    job.settings = { ...job.settings, isKot: isKot as string | undefined };
    await printer.printInvoice(text(job));
    await settle();
    expect(thermal.printed[0].markup.includes('Qty[C]Price')).toBe(invoice);
    expect(thermal.printed[0].markup.includes('Item [R]Total')).toBe(!invoice);
  });

  // The cases cover text that does not parse, an array, missing settings, null settings and a bare
  // null. Each is turned down before it joins the queue.
  it.each([
    ['not json'],
    ['[1,2]'],
    ['{"header":{"billNo":"A"}}'],
    ['{"settings":null}'],
    ['null'],
  ])('ends without printing or a message for the job text %j', async (jobText) => {
    const { printer, thermal, alerts } = setup();
    await settle();
    // Counted after settling, so the calls of the permission check at start are not blamed on the
    // job.
    const callsAtStart = thermal.calls.length;
    expect(await printer.printInvoice(jobText)).toBe(0);
    await settle();
    expect(thermal.calls.length).toBe(callsAtStart);
    expect(alerts).toEqual([]);
  });

  it.each<[string, (fake: FakeThermalPrinter) => void, string[]]>([
    [
      'the listing fails',
      (fake) => (fake.listError = { code: 'USB', message: 'no bus' }),
      ['Ups, we cant list the printers!', '{"code":"USB","message":"no bus"}'],
    ],
    ['no USB printer is there', (fake) => (fake.printers = []), ['Printer Not found']],
    [
      'the permission is refused',
      (fake) => (fake.permissionError = { granted: false }),
      ['Permission denied - We cant print!', '{"granted":false}'],
    ],
  ])(
    'alerts at start and at every print when %s, and prints nothing',
    async (_case, prepare, texts) => {
      const { printer, thermal, alerts } = setup('imin', prepare);
      await settle();
      expect(alerts).toEqual(texts);
      await printer.printInvoice(text(thermalInvoiceJob()));
      await printer.printInvoice(text(thermalStoreCopyJob()));
      await settle();
      // Three rounds: the start, the invoice and the store copy. A failure is not remembered, so
      // each job tries the printer afresh; a failed listing thus gives 3 × 2 = 6 alerts.
      expect(alerts).toEqual([...texts, ...texts, ...texts]);
      expect(thermal.printed).toEqual([]);
    },
  );

  // `JSON.stringify` alone would write an Error as `{}`, since its message is not enumerable;
  // `errorText` copies the message in first.
  it('alerts the error of a failed print as JSON, the message of an Error included', async () => {
    const { printer, alerts } = setup('imin', (fake) => (fake.printError = new Error('Paper out')));
    await printer.printInvoice(text(thermalInvoiceJob()));
    await settle();
    expect(alerts).toEqual(['{"message":"Paper out"}']);
  });

  it.each([['web'], ['windows']] as const)(
    'asks nothing of the printer when created on %s builds',
    async (buildFor) => {
      const { thermal } = setup(buildFor);
      await settle();
      expect(thermal.calls).toEqual([]);
    },
  );

  it('asks the permission at start, and holds the first job until it is answered', async () => {
    const { printer, thermal } = setup('imin', (fake) => (fake.holdPermission = true));
    await settle();
    expect(thermal.calls).toEqual(['list:usb', 'permission:1006']);
    void printer.printInvoice(text(thermalStoreCopyJob()));
    await settle();
    // The unchanged list shows that the job has not begun its turn.
    expect(thermal.calls).toEqual(['list:usb', 'permission:1006']);
    // This first grant answers the check at start. The job then lists the printers and asks again
    // itself, so a second grant is needed before it prints.
    thermal.grantHeld();
    await settle();
    thermal.grantHeld();
    await settle();
    expect(thermal.calls).toEqual([
      'list:usb',
      'permission:1006',
      'list:usb',
      'permission:1006',
      'print:1006',
    ]);
  });

  // Layout is part of a job's turn in the queue, not only the printing, so the second job cannot
  // overtake while the first is still drawing.
  it('prints jobs in the order they were handed over, though the first one waits for its images', async () => {
    const { printer, thermal } = setup();
    const invoice = thermalInvoiceJob();
    const storeCopy = thermalStoreCopyJob();
    void printer.printInvoice(text(invoice));
    void printer.printInvoice(text(storeCopy));
    await settle();
    const heading = (markup: string) => /TAX INVOICE|STORE COPY/.exec(markup)?.[0];
    expect(thermal.printed.map((p) => heading(p.markup))).toEqual(['TAX INVOICE', 'STORE COPY']);
  });

  // A label that cannot be drawn becomes null and is left out of the markup; the cause goes to the
  // log, not to an alert.
  it('prints without the images the plugin could not draw, and logs the failure', async () => {
    const { printer, thermal, alerts } = setup('imin', (fake) => (fake.images = 'fail'));
    await printer.printInvoice(text(thermalInvoiceJob()));
    await settle();
    expect(thermal.printed).toHaveLength(1);
    expect(thermal.printed[0].markup).not.toContain('<img>');
    expect(thermal.printed[0].markup).toContain('Customer: Amal Haddad');
    expect(console.error).toHaveBeenCalledWith('Printing error', {
      code: 'DRAW',
      message: 'no font',
    });
    expect(alerts).toEqual([]);
  });

  it('gives up an image the plugin never draws, so the job and the ones after it still print', async () => {
    const { printer, thermal, clock } = setup('imin', (fake) => (fake.images = 'never'));
    void printer.printInvoice(text(thermalInvoiceJob()));
    void printer.printInvoice(text(thermalStoreCopyJob()));
    await settle();
    expect(thermal.printed).toEqual([]);
    // The invoice waits for six label images one after another.
    for (let i = 0; i < 6; i++) {
      // With 5000 ms allowed, 4999 ms must print nothing and one more ends the wait. The next
      // image's timer starts only then, so six images take 30,000 ms in all.
      clock.advance(IMAGE_TIMEOUT_MS - 1);
      await settle();
      expect(thermal.printed).toEqual([]);
      clock.advance(1);
      await settle();
    }
    // The store copy follows without another move of the clock.
    expect(thermal.printed).toHaveLength(2);
    expect(thermal.printed[0].markup).toContain('TAX INVOICE');
    expect(thermal.printed[0].markup).not.toContain('<img>');
  });
});

describe('errorText', () => {
  // A string keeps its JSON quotes, while `undefined` has no JSON form and falls back to
  // `String(error)`, which gives the bare word.
  it.each([
    [{ code: 'X' }, '{"code":"X"}'],
    ['cable', '"cable"'],
    [undefined, 'undefined'],
    [new Error('jam'), '{"message":"jam"}'],
  ])('writes %j as %s', (error, written) => {
    expect(errorText(error)).toBe(written);
  });
});

describe('CapacitorThermalPrinter', () => {
  // Each default method records its name and options before answering. Overrides are spread last,
  // so a replaced method no longer records its calls.
  function plugin(overrides: Partial<ThermalPrinterPlugin> = {}) {
    const calls: Array<[string, unknown]> = [];
    const native: ThermalPrinterPlugin = {
      listPrinters: async (o) => (calls.push(['listPrinters', o]), { printers: [{ id: '1006' }] }),
      requestPermission: async (o) => (calls.push(['requestPermission', o]), { granted: true }),
      printFormattedTextAndCut: async (o) => void calls.push(['printFormattedTextAndCut', o]),
      textToHexBitmap: async (o) => (calls.push(['textToHexBitmap', o]), { hex: 'A0B1' }),
      ...overrides,
    };
    return { native, calls };
  }

  it('hands our calls to the plugin in its option form, the text to draw in its base64 field', async () => {
    const { native, calls } = plugin();
    const load = vi.fn(async () => native);
    const adapter = new CapacitorThermalPrinter(load);
    expect(await adapter.listPrinters('usb')).toEqual([{ id: '1006' }]);
    await adapter.requestPermission('usb', '1006');
    await adapter.printFormattedTextAndCut('usb', '1006', '[L]\n', 15);
    // The text goes into the `base64` field as it stands, trailing space included, and is not
    // encoded.
    expect(await adapter.textToHexBitmap('usb', '1006', 1, 'العميل ')).toBe('A0B1');
    expect(calls).toEqual([
      ['listPrinters', { type: 'usb' }],
      ['requestPermission', { type: 'usb', id: '1006' }],
      ['printFormattedTextAndCut', { type: 'usb', id: '1006', text: '[L]\n', feedMm: 15 }],
      ['textToHexBitmap', { type: 'usb', id: '1006', imageType: 1, base64: 'العميل ' }],
    ]);
    // Four calls share one load, so the adapter keeps the plugin it was given.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('turns a refused permission, a missing bitmap and a failed load into rejections', async () => {
    const { native } = plugin({
      // The plugin resolves even when permission is refused. The service looks only for a
      // rejection, so the adapter has to turn this answer into one.
      requestPermission: async () => ({ granted: false }),
      textToHexBitmap: async () => ({}),
    });
    const adapter = new CapacitorThermalPrinter(async () => native);
    await expect(adapter.requestPermission('usb', '1006')).rejects.toEqual({
      granted: false,
      id: '1006',
    });
    await expect(adapter.textToHexBitmap('usb', '1006', 1, 'x')).rejects.toThrow('no bitmap');

    // The first load fails and the second succeeds: a failed load must not be kept, or later calls
    // could never recover.
    const load = vi.fn().mockRejectedValueOnce(new Error('no bridge')).mockResolvedValue(native);
    const retrying = new CapacitorThermalPrinter(load);
    await expect(retrying.listPrinters('usb')).rejects.toThrow('no bridge');
    expect(await retrying.listPrinters('usb')).toEqual([{ id: '1006' }]);
  });

  it('rejects every call through the real bridge in a browser without the native project', async () => {
    const adapter = new CapacitorThermalPrinter();
    await expect(adapter.listPrinters('usb')).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });
});
