/*
 * Opens the label sheet of one order in a dialog and reads the labels back from the document.
 * Before each test the hook gets a loopback server, sets its usual answer to the label-print
 * request and replaces the canvas context; `order` then builds the saved order and `open` puts it
 * on screen. Labels, description and barcode do not reach the page together, so the tests wait
 * with `until` before they compare. The first test also decodes the barcode image, which checks
 * the text it carries and not only that an image is there.
 */
import { TestBed } from '@angular/core/testing';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import { PrintElementService } from '@core/print';
import { openEntryDialog } from '@shared/testing/dialog-bed';
import {
  envelope,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { SavedOrder } from '../saved-order';
import {
  LABEL_PRINT_STYLESHEET,
  LABEL_SECTION_ID,
  LabelPrintDisplayComponent,
} from './label-print-display.component';
import { readCode128 } from './testing/code128-reader';

/**
 * `order_json` is written after `fields`, so order lines and the reference must come in through
 * `json`; an `order_json` inside `fields` would be overwritten. A `customer_details` in `json`
 * replaces the default customer as a whole.
 */
const order = (fields: Record<string, unknown>, json: Record<string, unknown>): SavedOrder =>
  ({
    id: 5101,
    order_number: 'ORD_2026:23:12_08:00:00',
    invoice_json: 'Not Paid',
    branch_name: 'Downtown',
    customer_type: 0,
    ...fields,
    order_json: { customer_details: { name: 'yusuf haddad' }, ...json },
  }) as SavedOrder;

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => {
  server = loopback();
  // The component sends its request in `ngOnInit`, so a test that needs another answer must set it
  // before it calls `open`, as the refusal test does.
  server.reply('GET', 'label-print', envelope({ description: 'Check pockets', status: true }));
  // The barcode measures its caption on a canvas, which the test document has none of.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        font: '',
        // Eight units per character and no font involved: the 23 characters of the order number
        // measure 184 on every machine.
        measureText: (text: string) => ({ width: text.length * 8 }),
      }) as unknown as CanvasRenderingContext2D,
  );
});

/**
 * `labels` is a function because the component replaces its label list when the description
 * arrives; each call queries the document afresh.
 */
async function open(saved: SavedOrder) {
  const bed = await openEntryDialog(server, LabelPrintDisplayComponent, { orders: saved }, '10cm');
  const labels = () => [
    ...document.querySelectorAll<HTMLElement>('app-label-print-display .label'),
  ];
  // A missing element gives null and an empty one gives an empty text, so a line that is not
  // rendered can be told from a blank one.
  const part = (label: HTMLElement, name: string) =>
    label.querySelector(`.${name}`)?.textContent?.trim() ?? null;
  return { ...bed, labels, part };
}

describe('LabelPrintDisplayComponent', () => {
  it('gives every piece of an individual’s order a label with the same readable barcode', async () => {
    // One quantity is a number and the other a text: they must add up to 2 + 3 = 5, not be joined
    // as "23".
    const sheet = await open(order({}, { items: [{ qty: 2 }, { qty: '3' }] }));
    await until(() => sheet.labels().length === 5, 'five labels');
    // Five labels are already there before the reply, still without a description, so the count
    // alone does not show that the reply has come in; the next wait does.
    await until(
      () => sheet.labels().every((l) => sheet.part(l, 'description') === 'Check pockets'),
      'the description',
    );
    const [request] = await seen(server, 'GET', 'label-print');
    expect(request.path).toBe('label-print');
    expect(
      sheet
        .labels()
        .map((l) => [
          sheet.part(l, 'heading'),
          sheet.part(l, 'reference'),
          sheet.part(l, 'order-line'),
          sheet.part(l, 'name'),
        ]),
    ).toEqual(
      [1, 2, 3, 4, 5].map((n) => [
        'Downtown',
        null,
        `Order ID: ORD_2026:23:12_08:00:00 - ${n}/5`,
        'yusuf haddad',
      ]),
    );
    // The barcode is set only after the view is initialised, so its image can appear later than
    // the labels themselves.
    await until(() => !!sheet.labels()[0].querySelector('img.barcode'), 'the barcode');
    const images = sheet.labels().map((l) => l.querySelector('img.barcode')!.getAttribute('src'));
    expect(new Set(images).size).toBe(1);
    expect(readCode128(images[0]!)).toBe('ORD_2026:23:12_08:00:00');
  });

  it('heads a business order’s labels with its customer and reference only', async () => {
    const sheet = await open(
      order({ customer_type: 1 }, { items: [{ qty: 1 }], reference_no: 'PO-2231' }),
    );
    await seen(server, 'GET', 'label-print');
    await until(() => sheet.labels().length === 1, 'the label');
    const [label] = sheet.labels();
    expect(sheet.part(label, 'heading')).toBe('B2B - yusuf haddad');
    // Read without `part`, which would trim away the space that the label rule puts after the
    // reference.
    expect(label.querySelector('.reference')?.textContent).toBe('Ref : PO-2231 ');
    expect(sheet.part(label, 'order-line')).toBe('Order ID: ORD_2026:23:12_08:00:00 - 1/1');
    expect(label.querySelector('.name')).toBeNull();
    // An absence cannot be waited for. The pause gives the reply time to be rendered, as a
    // description that wrongly appeared late would otherwise go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(label.querySelector('.description')).toBeNull();
  });

  it('shows the server’s refusal of the description and keeps the labels printable', async () => {
    server.reply('GET', 'label-print', envelope(null, 201, 'Label print is off'));
    const sheet = await open(order({}, { items: [{ qty: 2 }] }));
    // Replaces the print call before the click, so nothing is really printed; the component looks
    // the method up on the service only when the button is pressed.
    const print = vi.spyOn(TestBed.inject(PrintElementService), 'print').mockResolvedValue(true);
    await snacked(sheet.snack, 'Label print is off');
    expect(sheet.snack).toHaveBeenCalledWith('Label print is off', 'Close');
    await until(() => sheet.labels().length === 2, 'the labels');
    // A refused reply returns before the labels are rebuilt, so the two made at the start stay,
    // with no description.
    expect(sheet.labels().map((l) => l.querySelector('.description'))).toEqual([null, null]);

    document.querySelector<HTMLButtonElement>('app-label-print-display button.print')!.click();
    expect(print).toHaveBeenCalledWith(LABEL_PRINT_STYLESHEET, LABEL_SECTION_ID, 'Garment labels');
    // Only the labels are printed: the section holds no button.
    const section = document.getElementById(LABEL_SECTION_ID)!;
    expect(section.querySelectorAll('.label')).toHaveLength(2);
    expect(section.querySelector('button')).toBeNull();
  });

  it('gives an order without lines an empty sheet, and Cancel closes it with nothing', async () => {
    const sheet = await open(order({}, { items: [] }));
    await seen(server, 'GET', 'label-print');
    expect(sheet.labels()).toHaveLength(0);
    [...document.querySelectorAll<HTMLButtonElement>('app-label-print-display button')]
      .find((b) => b.textContent?.trim() === 'Cancel')!
      .click();
    await until(() => sheet.result() === undefined, 'the dialog closing');
  });
});
