import { itemCount, textOf } from './documents/invoice-kot-print-view';
import {
  DASH_RULE,
  EMPTY_LINE,
  MarkupLine,
  STAR_RULE,
  fontLine,
  imageLine,
  markupOf,
  markupText,
} from './thermal-markup';

/** Draws a text as a bitmap for the printer; null when the drawing failed and the image is left out. */
export type TextToImage = (text: string) => Promise<string | null>;

/** The Arabic labels printed as images before the header blocks when the job asks for them. */
export const ARABIC_LABELS = {
  orderNumber: 'رقم الطلب ',
  customer: 'العميل ',
  phone: 'الجوال ',
  dateOfReceipt: 'تاريخ استلام',
  dateOfDelivery: 'تاريخ التسليم',
} as const;

type Layout = 'invoice' | 'storeCopy';
type Fields = Record<string, unknown>;

function fields(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : {};
}

function entries(value: unknown): Fields[] {
  return Array.isArray(value) ? value.map(fields) : [];
}

const bold = (align: 'L' | 'C' | 'R', text: string) => fontLine(align, 'normal', text, true);

/** The lines both layouts start with: the branch, the heading and the order's header blocks. */
async function headerLines(job: Fields, layout: Layout, image: TextToImage): Promise<MarkupLine[]> {
  const header = fields(job['header']);
  const h = (field: string) => markupText(header[field]);
  const lines: MarkupLine[] = [
    EMPTY_LINE,
    fontLine('C', 'big', h('hotelName')),
    fontLine('C', 'wide', h('storeId')),
    fontLine('C', 'normal', h('address')),
    fontLine('C', 'normal', h('city')),
  ];
  if (layout === 'invoice') {
    lines.push(fontLine('C', 'normal', h('licenceNo')), fontLine('C', 'normal', h('taxNo')));
  }
  lines.push(
    fontLine('C', 'normal', h('phone')),
    EMPTY_LINE,
    fontLine('C', 'wide', markupText(fields(job['labels'])['heading']), true),
    EMPTY_LINE,
  );
  if (layout === 'invoice' && h('refNumber') !== '') {
    lines.push(fontLine('C', 'wide', h('refNumber'), true), EMPTY_LINE);
  }

  const translated = textOf(header['translateHeader']) === 'yes';
  const block = async (text: string, label: string, line: MarkupLine) => {
    if (text === '') return;
    if (translated) {
      const hex = await image(label);
      if (hex) lines.push(imageLine(hex));
    }
    lines.push(line, EMPTY_LINE);
  };
  await block(h('billNo'), ARABIC_LABELS.orderNumber, fontLine('L', 'wide', h('billNo'), true));
  await block(
    h('customerName'),
    ARABIC_LABELS.customer,
    bold('L', `Customer: ${h('customerName')}`),
  );
  await block(h('customerPhone'), ARABIC_LABELS.phone, bold('L', `Phone: ${h('customerPhone')}`));
  await block(
    h('dateOfReceipt'),
    ARABIC_LABELS.dateOfReceipt,
    bold('L', `Date of Receipt: ${h('dateOfReceipt')}`),
  );
  await block(
    h('dateOfDelivery'),
    ARABIC_LABELS.dateOfDelivery,
    bold('L', `Date of Delivery: ${h('dateOfDelivery')}`),
  );
  return lines;
}

/**
 * The add-on lines of one order line: the entries of `addons` split at ";", each named by the part before its
 * first ",". The flag is read as text, so both true and "true" show them.
 */
function addonLines(line: Fields): MarkupLine[] {
  if (String(line['isaddons']) !== 'true') return [];
  return textOf(line['addons'])
    .split(';')
    .map((entry) => entry.split(',')[0].trim())
    .filter((name) => name !== '')
    .map((name) => fontLine('L', 'normal', `  ${markupText(name)}`));
}

function noteLines(line: Fields): MarkupLine[] {
  const note = markupText(line['itemNote']);
  return note === '' ? [] : [bold('L', ` ${note}`)];
}

function orderNoteLines(job: Fields): MarkupLine[] {
  const note = markupText(fields(job['header'])['orderNote']);
  return note === '' ? [] : [bold('L', note)];
}

/** The store copy: what the counter keeps with the garments, without prices. */
export async function storeCopyMarkup(job: unknown, image: TextToImage): Promise<string> {
  const record = fields(job);
  const lines = await headerLines(record, 'storeCopy', image);
  lines.push(DASH_RULE, bold('L', 'Item [R]Total'), DASH_RULE);
  const items = entries(record['lineItems']);
  for (const line of items) {
    lines.push(
      bold('L', `${markupText(line['itemName'])}[R] ${markupText(line['quantity'])}`),
      ...addonLines(line),
      ...noteLines(line),
    );
  }
  lines.push(
    DASH_RULE,
    bold('L', `Total Items:[R]${itemCount(items)}`),
    DASH_RULE,
    ...orderNoteLines(record),
    EMPTY_LINE,
  );
  return markupOf(lines);
}

/** The customer's invoice: lines with quantities, prices and totals, then the two summary blocks. */
export async function invoiceMarkup(job: unknown, image: TextToImage): Promise<string> {
  const record = fields(job);
  const lines = await headerLines(record, 'invoice', image);
  lines.push(DASH_RULE, bold('L', 'Item [L][C]Qty[C]Price[R]Total'), DASH_RULE);
  const items = entries(record['lineItems']);
  for (const line of items) {
    const t = (field: string) => markupText(line[field]);
    lines.push(
      bold('L', `${t('itemName')}[L][C]${t('quantity')}[C]${t('itemAmount')}[R]${t('rate')}`),
    );
    const secondName = textOf(line['secItemName']);
    if (secondName !== '') {
      const hex = await image(secondName);
      if (hex) lines.push(imageLine(hex));
    }
    lines.push(...addonLines(line), ...noteLines(line));
  }
  lines.push(DASH_RULE, bold('L', `Total Items:[C]${itemCount(items)}`), DASH_RULE);
  for (const entry of entries(record['paymentSummary'])) {
    lines.push(bold('R', `${markupText(entry['key'])}:   ${markupText(entry['value'])}`));
  }
  lines.push(STAR_RULE);
  for (const entry of entries(record['billSummary'])) {
    lines.push(bold('L', `${markupText(entry['key'])}:    ${markupText(entry['value'])}`));
  }
  lines.push(...orderNoteLines(record));
  const settings = fields(record['settings']);
  for (const field of ['termsCondition', 'thankYouNote']) {
    const text = markupText(settings[field]);
    if (text !== '') lines.push(bold('L', text), EMPTY_LINE);
  }
  return markupOf(lines);
}
