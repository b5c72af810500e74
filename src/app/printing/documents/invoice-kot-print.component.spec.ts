/*
 * Opens the invoice or store copy in a real Material dialog and checks the elements it draws.
 * `open` sets the clock, provides the settings, opens the dialog with a job and a kind, and
 * returns readers bound to the print section. The tests take the job from `invoiceJob`, change
 * parts of it before opening where a case needs that, and compare texts, column classes and dashed
 * lines. Printing is spied on, so no browser print starts.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { baseSettings } from '../../../environments/environment-settings';
import { PrintElementService } from '@core/print/print-element.service';
import { ENVIRONMENT } from '@core/settings/environment.token';
import {
  INVOICE_KOT_PRINT_STYLESHEET,
  InvoiceKotPrintComponent,
} from './invoice-kot-print.component';
import { InvoiceKotType } from './invoice-kot-print-view';
import { invoiceJob } from './testing/print-fixtures';

@Component({ template: '' })
class HostComponent {}

/**
 * Months count from 0, so 11 is December. The parts are local time, which keeps the expected
 * "18:41:09" the same in whatever time zone the tests run.
 */
const OPENED_AT = new Date(2026, 11, 23, 18, 41, 9);

function open(printData: unknown, type: InvoiceKotType) {
  // Only `Date` is faked. Timers and promises keep running, which Angular and the dialog need. The
  // clock must be set before the dialog opens, because the component reads the time once, in a
  // field initialiser.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(OPENED_AT);
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({
          buildFor: 'web',
          appVersion: '1.0.0',
          imageBasePath: 'https://img.example/media/',
        }),
      },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const ref = TestBed.inject(MatDialog).open(InvoiceKotPrintComponent, {
    width: '9cm',
    data: { printData, type },
  });
  fixture.detectChanges();
  // The clock stands still only while the document is drawn, so specs running beside this one keep theirs.
  vi.useRealTimers();
  // A dialog is drawn in an overlay outside the host's element, so the section is looked up in the
  // whole document and not in the fixture.
  const section = document.getElementById('print-section')!;
  const texts = (selector: string) =>
    [...section.querySelectorAll(selector)].map((e) => e.textContent!.trim());
  // Reads the first match only, as pairs of class and text for each child, so one comparison
  // covers both the column widths and the words. With ".item-row" it returns the first item line.
  const row = (selector: string) =>
    [...section.querySelector(selector)!.children].map((c) => [c.className, c.textContent!.trim()]);
  return { fixture, ref, section, texts, row };
}

// Closing the dialog keeps its section from being found by the next test, which looks it up by the
// same id. The clock is restored here too, in case `open` threw before doing so itself.
afterEach(() => {
  TestBed.inject(MatDialog).closeAll();
  vi.useRealTimers();
});

describe('InvoiceKotPrintComponent', () => {
  it('draws the invoice of an order with services, notes, charges, taxes and a split payment', () => {
    const { section, texts, row } = open(invoiceJob(), 1);

    const header = section.querySelector('.receipt-header')!;
    // The base path ends in "/" and `logoUrl` strips that before adding its own, so exactly one
    // slash stands between "media" and "logos".
    expect(header.querySelector('img')!.getAttribute('src')).toBe(
      'https://img.example/media/logos/sparkle.png',
    );
    // Only direct children are listed. The last two are blocks with several lines inside, so a
    // part of their text is enough here, and the next two checks read them line by line.
    expect(
      [...header.querySelectorAll(':scope > div, :scope > h3')].map((e) => e.textContent!.trim()),
    ).toEqual([
      'Sparkle Laundry',
      'Store :S1',
      '12 Main St',
      'Doha',
      '5550100',
      'L-1',
      'TRN 100200300',
      expect.stringContaining('TAX INVOICE'),
      expect.stringContaining('Date of Receipt: 23-12-2026'),
    ]);
    expect(texts('.bold-block > *')).toEqual([
      'TAX INVOICE',
      'ORD_2026:23:12_06:41:09',
      'Delivery',
      'Customer: Amal Haddad',
      'Phone: 5551234',
    ]);
    expect(texts('.date-block > div')).toEqual([
      'Date of Receipt: 23-12-2026',
      'Date of Delivery: 25-12-2026',
    ]);

    const heads = section.querySelectorAll('.heading-row');
    expect(heads).toHaveLength(2);
    // The class numbers are the widths from the type 1 entry of `COLUMNS`: serial 1, item 5,
    // quantity 1, price 2 and total 2.
    expect(row('.heading-row:not(.arabic)')).toEqual([
      ['col-1', 'SL'],
      ['col-5', 'Item'],
      ['col-1', 'Qty'],
      ['col-2', 'Price'],
      ['col-2', 'Total'],
    ]);
    expect(row('.heading-row.arabic').map(([, text]) => text)).toEqual([
      'رقم',
      'الصنف',
      'العدد',
      'السعر',
      'المجموع',
    ]);
    // The two heading rows share one frame: the first carries the upper dashed line and the second
    // the lower one.
    expect(heads[0].classList).toContain('dashed-top');
    expect(heads[1].classList).toContain('dashed-bottom');

    // Each cell, with the item cell as its stacked lines.
    const lines = [...section.querySelectorAll('.item-row')].map((r) =>
      [...r.children].map((c) =>
        c.children.length
          ? [...c.children].map((l) => l.textContent!.trim())
          : c.textContent!.trim(),
      ),
    );
    // The item cell stacks only the lines that have text. The shirt has four, while the trousers
    // have just the name, so an empty second name, add-on line or note must leave no element
    // behind.
    expect(lines).toEqual([
      ['1', ['Shirt', 'قميص', 'Wash & Iron, Starch', 'collar stain'], '1.5', '3.00', '4.50'],
      ['2', ['Trousers'], '2', '4.10', '8.20'],
      ['3', ['Duvet (king)'], '1', '25.00', '25.00'],
    ]);
    expect(texts('.addons')).toEqual(['Wash & Iron, Starch']);

    // The count is the sum of the quantities, not the number of lines: 1.5 + 2 + 1 = 4.5.
    expect(row('.total-items')).toEqual([
      ['col-6', 'Total items'],
      ['col-2', '4.5'],
    ]);
    expect(section.querySelector('.total-items')!.classList).not.toContain('dashed-bottom');
    // The amounts are the server's texts, and the client does no arithmetic on them. They agree
    // with each other: 4.50 + 8.20 + 25.00 = 37.70, and 37.70 - 3.77 + 0.94 + 1.89 + 1.89 = 38.65.
    expect(
      [...section.querySelectorAll('.summary-row')].map((r) =>
        [...r.children].map((c) => [c.className, c.textContent!.trim()]),
      ),
    ).toEqual(
      [
        ['Sub Total', '37.70'],
        ['Discount (Promo10)', '-3.77'],
        ['Express', '0.94'],
        ['VAT 5%', '1.89'],
        ['City 5%', '1.89'],
        ['Total', '38.65'],
      ].map(([key, value]) => [
        ['col-9 end', `${key}:`],
        ['col-3 end', value],
      ]),
    );
    // With a payment summary, this block draws the dashed lines and the total row above must have
    // none at its bottom. The check is on a substring, so the two class names have to stay next to
    // each other in this order.
    expect(section.querySelector('.payment-summary')!.className).toContain(
      'dashed-top dashed-bottom',
    );

    expect(texts('.receipt-footer > div')).toEqual([
      'Cash : 20.00',
      'Card : 18.65',
      'Ring the bell twice',
      'www.sparkle.example',
      'Thank you for choosing us',
      'Printed on : Wednesday, 23 December 2026 at 18:41:09',
    ]);
  });

  // Type 2 uses the other `COLUMNS` entry: the widths of the price columns are 0, the item column
  // grows from 5 to 7 and the quantity from 1 to 2. The Arabic heading row is left out as well.
  it('leaves the prices out of the store copy and widens the item column', () => {
    const { section, row } = open(invoiceJob(), 2);

    expect(section.querySelectorAll('.heading-row')).toHaveLength(1);
    expect(row('.heading-row')).toEqual([
      ['col-1', 'SL'],
      ['col-7', 'Item'],
      ['col-2', 'Qty'],
    ]);
    expect(row('.item-row')).toEqual([
      ['col-1', '1'],
      ['col-7', expect.stringContaining('Shirt')],
      ['col-2', '1.5'],
    ]);
    expect(row('.total-items')).toEqual([
      ['col-8', 'Total items'],
      ['col-2', '4.5'],
    ]);
    expect(section.textContent).not.toContain('Price');
    // "4.50" is the amount of the first line. The item count prints as "4.5", which does not
    // contain it, so a match could only come from a price.
    expect(section.textContent).not.toContain('4.50');
  });

  it('closes the total row with a dashed line when there is no payment summary', () => {
    const job = invoiceJob();
    const printObj = job['printObj'] as Record<string, unknown>;
    printObj['paymentSummary'] = [];
    printObj['lineItems'] = [
      { itemName: 'Shirt', quantity: '1.5' },
      { itemName: 'Tie', quantity: '2' },
    ];
    const { section, row } = open(job, 1);

    // 1.5 + 2 = 3.5. The lines given here have no rate or amount, which `textOf` reads as empty
    // texts.
    expect(row('.total-items')[1]).toEqual(['col-2', '3.5']);
    expect(section.querySelector('.total-items')!.classList).toContain('dashed-bottom');
    expect(section.querySelector('.payment-summary')).toBeNull();
  });

  // The first three cases have a usable file name and fail on the flag, which must be exactly the
  // text "true". The last one passes the flag and fails in `logoUrl`, which returns null for a
  // ".." segment.
  it.each([
    ['the text "false"', { logo: 'false' }, 'logos/sparkle.png'],
    ['no flag', {}, 'logos/sparkle.png'],
    ['the flag true rather than the text', { logo: true }, 'logos/sparkle.png'],
    ['a file name that leaves its folder', { logo: 'true' }, '../secrets/x.png'],
  ])('shows no logo for %s', (_case, flags, printLogoFile) => {
    const job = invoiceJob();
    const printObj = job['printObj'] as Record<string, Record<string, unknown>>;
    printObj['flags'] = flags;
    printObj['settings']['printLogoFile'] = printLogoFile;
    const { section } = open(job, 1);

    expect(section.querySelector('img')).toBeNull();
  });

  // The absent parts of the job read as empty records, lists and texts. A label such as "Store :"
  // has to go together with its value, and only the print time remains in the footer, because it
  // comes from the clock and not from the job.
  it('leaves out every line whose text is empty or absent, and the count row without items', () => {
    const { section } = open(
      { printObj: { header: { hotelName: 'Sparkle Laundry' }, lineItems: [] } },
      1,
    );

    expect(section.querySelector('.bold-block')!.children).toHaveLength(0);
    expect(section.querySelector('.date-block')!.children).toHaveLength(0);
    expect(section.querySelector('.total-items')).toBeNull();
    expect(section.querySelector('.receipt-header')!.textContent).not.toContain('Store :');
    expect([...section.querySelectorAll('.receipt-footer > div')].map((e) => e.className)).toEqual([
      'printed-on small',
    ]);
  });

  it('prints server markup as text, never as elements', () => {
    const job = invoiceJob();
    const printObj = job['printObj'] as Record<string, Record<string, unknown>>;
    printObj['header']['hotelName'] = '<img src=x onerror="alert(1)">Sparkle';
    (printObj['lineItems'] as unknown as Record<string, unknown>[])[0]['itemNote'] =
      '<script>alert(2)</script>';
    printObj['flags']['website'] = '<a href="javascript:alert(3)">site</a>';
    const { section } = open(job, 1);

    expect(section.querySelector('.hotel-name')!.textContent).toBe(
      '<img src=x onerror="alert(1)">Sparkle',
    );
    // The one image is the logo. A second would mean that the hotel name had been parsed as
    // markup.
    expect(section.querySelectorAll('img')).toHaveLength(1);
    expect(section.querySelector('script, a')).toBeNull();
    expect(section.textContent).toContain('<script>alert(2)</script>');
  });

  it('prints the print section with its one stylesheet, and "Cancel" closes the dialog', async () => {
    const { ref, fixture } = open(invoiceJob(), 1);
    // The spy must be in place before the click, or the real print would start.
    const print = vi.spyOn(TestBed.inject(PrintElementService), 'print').mockResolvedValue(true);
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('mat-dialog-actions button')];
    expect(buttons.map((b) => b.textContent!.trim())).toEqual(['Cancel', 'Print']);

    buttons[1].click();
    expect(print).toHaveBeenCalledWith(INVOICE_KOT_PRINT_STYLESHEET, 'print-section');

    let closed = false;
    ref.afterClosed().subscribe(() => (closed = true));
    buttons[0].click();
    fixture.detectChanges();
    // `afterClosed` emits only once the dialog has finished closing, so the test lets the pending
    // work settle before it reads the flag.
    await fixture.whenStable();
    expect(closed).toBe(true);
  });
});
