/*
 * Pins the exact markup of the customer's invoice and the store copy, line by line, because the
 * order of lines and the column marks decide what comes out on paper. Whole jobs from the fixtures
 * go through the layout functions with a fake image drawer, and smaller jobs cover empty fields,
 * item counting and labels. The last group checks that texts from the order cannot act as markup,
 * first on the escaping function alone and then through a full invoice.
 */
import { invoiceMarkup, storeCopyMarkup, TextToImage } from './thermal-layouts';
import { markupText } from './thermal-markup';
import { thermalInvoiceJob, thermalStoreCopyJob } from './testing/thermal-job-fixtures';

/**
 * Both rules are spelled out instead of imported from the markup module, so a change of their
 * width there fails these specs. The star rule is one character shorter than the dash rule.
 */
const DASHES = `[C]${'-'.repeat(48)}`;
const STARS = `[C]${'*'.repeat(47)}`;
/**
 * Puts the text into the result, so an expected line shows which label or name was handed over for
 * drawing.
 */
const drawn: TextToImage = async (text) => `HEX(${text})`;
/**
 * Splits markup into lines after checking that the last one is closed by a newline. That newline
 * is cut off first, otherwise `split` would add an empty entry at the end.
 */
const lines = (markup: string) => {
  expect(markup.endsWith('\n')).toBe(true);
  return markup.slice(0, -1).split('\n');
};

describe('thermal invoice layout', () => {
  it('lays out a full invoice with Arabic labels, add-ons, notes, both summaries and the footer', async () => {
    // The add-on text of the shirt splits at ";" into three entries; the empty one is dropped and
    // the prices after the commas are not printed. The trousers carry an add-on too, but their
    // flag is "false", so "Press" must not appear. The item total is 2 + 3 + 1 = 6, although the
    // quantities mix text and numbers.
    expect(lines(await invoiceMarkup(thermalInvoiceJob(), drawn))).toEqual([
      '[L]',
      "[C]<font size='big'>Sparkle Laundry</font>",
      "[C]<font size='wide'>S1</font>",
      "[C]<font size='normal'>12 Main St</font>",
      "[C]<font size='normal'>Doha</font>",
      "[C]<font size='normal'>L-1</font>",
      "[C]<font size='normal'>TRN 100200300</font>",
      "[C]<font size='normal'>5550100</font>",
      '[L]',
      "[C]<b><font size='wide'>TAX INVOICE</font></b>",
      '[L]',
      "[C]<b><font size='wide'>R-77</font></b>",
      '[L]',
      '[L]<img>HEX(رقم الطلب )</img>',
      "[L]<b><font size='wide'>ORD_2026:23:12_06:41:09</font></b>",
      '[L]',
      '[L]<img>HEX(العميل )</img>',
      "[L]<b><font size='normal'>Customer: Amal Haddad</font></b>",
      '[L]',
      '[L]<img>HEX(الجوال )</img>',
      "[L]<b><font size='normal'>Phone: 5551234</font></b>",
      '[L]',
      '[L]<img>HEX(تاريخ استلام)</img>',
      "[L]<b><font size='normal'>Date of Receipt: 23-12-2026</font></b>",
      '[L]',
      '[L]<img>HEX(تاريخ التسليم)</img>',
      "[L]<b><font size='normal'>Date of Delivery: 25-12-2026</font></b>",
      '[L]',
      DASHES,
      "[L]<b><font size='normal'>Item [L][C]Qty[C]Price[R]Total</font></b>",
      DASHES,
      "[L]<b><font size='normal'>Shirt[L][C]2[C]3.00[R]6.00</font></b>",
      '[L]<img>HEX(قميص)</img>',
      "[L]<font size='normal'>  Wash & Iron</font>",
      "[L]<font size='normal'>  Starch</font>",
      "[L]<b><font size='normal'> collar stain</font></b>",
      // The plugin wraps a long name within its column; the layout hands it over whole.
      "[L]<b><font size='normal'>Wedding dress, silk with lace train and pearl buttons (hand finish)[L][C]3[C]45.00[R]135.00</font></b>",
      "[L]<font size='normal'>  Dry Clean</font>",
      "[L]<b><font size='normal'>Trousers[L][C]1[C]4.10[R]4.10</font></b>",
      DASHES,
      "[L]<b><font size='normal'>Total Items:[C]6</font></b>",
      DASHES,
      "[R]<b><font size='normal'>Sub Total:   145.10</font></b>",
      "[R]<b><font size='normal'>Discount (Promo10):   -14.51</font></b>",
      "[R]<b><font size='normal'>Express:   2.00</font></b>",
      "[R]<b><font size='normal'>VAT 5%:   6.63</font></b>",
      "[R]<b><font size='normal'>Total:   139.22</font></b>",
      STARS,
      "[L]<b><font size='normal'>Cash:    100.00</font></b>",
      "[L]<b><font size='normal'>Card:    39.22</font></b>",
      "[L]<b><font size='normal'>Ring the bell twice</font></b>",
      "[L]<b><font size='normal'>Garments left over 30 days are donated.</font></b>",
      '[L]',
      "[L]<b><font size='normal'>Thank you for choosing us</font></b>",
      '[L]',
    ]);
  });

  it('prints the branch lines even when empty, and leaves out every empty block after them', async () => {
    // The labels are switched on while the header fields they belong to are empty or absent, so a
    // label drawn without its line would show up here.
    const job = {
      header: { hotelName: 'Sparkle Laundry', translateHeader: 'yes', customerName: '' },
      labels: {},
      lineItems: [],
      settings: { isKot: 'false' },
    };
    // Records each request for a drawing. The markup alone would not reveal an image that was
    // drawn and then thrown away, and drawing costs a call to the printer.
    const drawnTexts: string[] = [];
    const markup = await invoiceMarkup(job, async (text) => {
      drawnTexts.push(text);
      return `HEX(${text})`;
    });
    // The two dash rules in a row are the one that closes the column titles and the one that opens
    // the item total, with no item between them. The star rule is printed even when both summaries
    // are empty.
    expect(lines(markup)).toEqual([
      '[L]',
      "[C]<font size='big'>Sparkle Laundry</font>",
      "[C]<font size='wide'></font>",
      "[C]<font size='normal'></font>",
      "[C]<font size='normal'></font>",
      "[C]<font size='normal'></font>",
      "[C]<font size='normal'></font>",
      "[C]<font size='normal'></font>",
      '[L]',
      "[C]<b><font size='wide'></font></b>",
      '[L]',
      DASHES,
      "[L]<b><font size='normal'>Item [L][C]Qty[C]Price[R]Total</font></b>",
      DASHES,
      DASHES,
      "[L]<b><font size='normal'>Total Items:[C]0</font></b>",
      DASHES,
      STARS,
    ]);
    expect(drawnTexts).toEqual([]);
  });
});

describe('thermal store copy layout', () => {
  it('lays out the store copy without prices, licence, reference or summaries', async () => {
    // The shirt's Arabic name is missing on purpose: this layout does not print second names. The
    // footer ends after the order note, without terms or thanks.
    expect(lines(await storeCopyMarkup(thermalStoreCopyJob(), drawn))).toEqual([
      '[L]',
      "[C]<font size='big'>Sparkle Laundry</font>",
      "[C]<font size='wide'>S1</font>",
      "[C]<font size='normal'>12 Main St</font>",
      "[C]<font size='normal'>Doha</font>",
      "[C]<font size='normal'>5550100</font>",
      '[L]',
      "[C]<b><font size='wide'>STORE COPY</font></b>",
      '[L]',
      "[L]<b><font size='wide'>ORD_2026:23:12_06:41:09</font></b>",
      '[L]',
      "[L]<b><font size='normal'>Customer: Amal Haddad</font></b>",
      '[L]',
      "[L]<b><font size='normal'>Phone: 5551234</font></b>",
      '[L]',
      "[L]<b><font size='normal'>Date of Receipt: 23-12-2026</font></b>",
      '[L]',
      "[L]<b><font size='normal'>Date of Delivery: 25-12-2026</font></b>",
      '[L]',
      DASHES,
      "[L]<b><font size='normal'>Item [R]Total</font></b>",
      DASHES,
      "[L]<b><font size='normal'>Shirt[R] 2</font></b>",
      "[L]<font size='normal'>  Wash & Iron</font>",
      "[L]<font size='normal'>  Starch</font>",
      "[L]<b><font size='normal'> collar stain</font></b>",
      "[L]<b><font size='normal'>Wedding dress, silk with lace train and pearl buttons (hand finish)[R] 3</font></b>",
      "[L]<font size='normal'>  Dry Clean</font>",
      "[L]<b><font size='normal'>Trousers[R] 1</font></b>",
      DASHES,
      "[L]<b><font size='normal'>Total Items:[R]6</font></b>",
      DASHES,
      "[L]<b><font size='normal'>Ring the bell twice</font></b>",
      '[L]',
    ]);
  });

  // Quantities are added as numbers, so "1.5" and 2 give 3.5 instead of joined text. In floating
  // point 0.1 + 0.2 is 0.30000000000000004, yet the tag must read 0.3. Entries that are not
  // numbers, such as "two", add nothing.
  it.each([
    [['2', '3'], '5'],
    [['1.5', 2], '3.5'],
    [['0.1', '0.2'], '0.3'],
    [['2', 'two', ''], '2'],
  ])('counts the quantities %j as %s items', async (quantities, count) => {
    // The job has no header, labels or settings at all; the layout reads absent parts as empty
    // records, so it still prints.
    const job = { lineItems: quantities.map((quantity) => ({ itemName: 'Shirt', quantity })) };
    expect(await storeCopyMarkup(job, drawn)).toContain(
      `[L]<b><font size='normal'>Total Items:[R]${count}</font></b>\n`,
    );
  });

  it('leaves out the customer image and line when the name is empty, though the labels are on', async () => {
    const job = thermalStoreCopyJob();
    job.header = { ...job.header, translateHeader: 'yes', customerName: '' };
    const markup = await storeCopyMarkup(job, drawn);
    expect(markup).not.toContain('Customer:');
    expect(markup).not.toContain('HEX(العميل )');
    // The phone label proves that the labels really were on; without this check the test would
    // also pass if no label were drawn.
    expect(markup).toContain('[L]<img>HEX(الجوال )</img>\n');
  });
});

describe('texts inside the markup', () => {
  // Only brackets that form a column mark or a tag are turned into round ones. A plain comparison
  // like "3 < 4 > 2" stays as typed, and a line break becomes one space because a newline would
  // start a new line of markup.
  it.each([
    ['Ali [R]Corp', 'Ali (R)Corp'],
    ['<b>VIP</b>', '(b)VIP(/b)'],
    ["x<font size='big'>y", "x(font size='big')y"],
    ['<img>FFFF</img>', '(img)FFFF(/img)'],
    ['first\r\nsecond', 'first second'],
    ['3 < 4 > 2', '3 < 4 > 2'],
    [12.5, '12.5'],
    [null, ''],
  ])('prints %j as %j', (text, printed) => {
    expect(markupText(text)).toBe(printed);
  });

  it('keeps a customer-typed name from opening columns or images in the invoice', async () => {
    const job = thermalInvoiceJob();
    // Left as typed, `[R]` would open a right-aligned column and the `<img>` part would be taken
    // as bitmap data.
    job.header = { ...job.header, customerName: 'Amal[R]<img>00FF</img>' };
    const markup = await invoiceMarkup(job, drawn);
    expect(markup).toContain(
      "[L]<b><font size='normal'>Customer: Amal(R)(img)00FF(/img)</font></b>\n",
    );
  });
});
