/** The on-screen document's kinds: 1 the invoice, 2 the store copy. */
export type InvoiceKotType = 1 | 2;

/** What the opener hands the document: the `data` of the `offline-print` reply and the kind. */
export interface InvoiceKotPrintData {
  printData: unknown;
  type: InvoiceKotType;
}

export interface InvoiceLine {
  serial: number;
  itemName: string;
  secItemName: string;
  /** The add-ons as one line, or "" when they are not to be shown. */
  addons: string;
  itemNote: string;
  quantity: string;
  itemAmount: string;
  rate: string;
}

export interface SummaryLine {
  key: string;
  value: string;
}

/** The document's every text, already read from the server's job; the template binds only these. */
export interface InvoiceView {
  logoUrl: string | null;
  hotelName: string;
  storeId: string;
  address: string;
  city: string;
  phone: string;
  licenceNo: string;
  taxNo: string;
  heading: string;
  refNumber: string;
  billNo: string;
  orderType: string;
  customerName: string;
  customerPhone: string;
  dateOfReceipt: string;
  dateOfDelivery: string;
  lines: InvoiceLine[];
  itemCount: number;
  paymentSummary: SummaryLine[];
  billSummary: SummaryLine[];
  orderNote: string;
  website: string;
  thankYouNote: string;
}

/** Column widths in twelfths of the document's width, per kind. */
export interface InvoiceColumns {
  serial: number;
  item: number;
  qty: number;
  /** 0 when the kind has no price columns. */
  price: number;
  total: number;
  countLabel: number;
  count: number;
}

const COLUMNS: Readonly<Record<InvoiceKotType, InvoiceColumns>> = {
  1: { serial: 1, item: 5, qty: 1, price: 2, total: 2, countLabel: 6, count: 2 },
  2: { serial: 1, item: 7, qty: 2, price: 0, total: 0, countLabel: 8, count: 2 },
};

export function invoiceColumns(type: InvoiceKotType): InvoiceColumns {
  return COLUMNS[type];
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A server value as the text to print: texts as they are, numbers written out, anything else nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The sum of the lines' quantities read as decimal numbers. A quantity that is not a number adds
 * nothing, and the sum is cut to thousandths so that 0.1 + 0.2 prints as 0.3.
 */
export function itemCount(lineItems: unknown): number {
  let sum = 0;
  for (const line of list(lineItems)) {
    const text = textOf(record(line)['quantity']).trim();
    const quantity = Number(text);
    if (text !== '' && Number.isFinite(quantity)) sum += quantity;
  }
  return Math.round(sum * 1000) / 1000;
}

/**
 * The address of the logo: the image base path, "/" and the server's file name, each folder of it
 * percent-encoded so the name cannot lead the image request anywhere else. None without a usable name.
 */
export function logoUrl(imageBasePath: string, file: unknown): string | null {
  const segments = textOf(file).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  return `${imageBasePath.replace(/\/+$/, '')}/${segments.map(encodeURIComponent).join('/')}`;
}

function summary(value: unknown): SummaryLine[] {
  return list(value).map((entry) => {
    const row = record(entry);
    return { key: textOf(row['key']), value: textOf(row['value']) };
  });
}

/** Reads the server's print job (the `printObj` of the reply's `data`) into the document's texts. */
export function invoiceView(printData: unknown, imageBasePath: string): InvoiceView {
  const job = record(record(printData)['printObj']);
  const flags = record(job['flags']);
  const header = record(job['header']);
  const labels = record(job['labels']);
  const settings = record(job['settings']);
  const h = (field: string) => textOf(header[field]);

  const lines = list(job['lineItems']).map((entry, index): InvoiceLine => {
    const line = record(entry);
    // Only the text "true" turns the add-on line on; the thermal layout reads the flag more loosely.
    const showAddons = line['isaddons'] === 'true';
    return {
      serial: index + 1,
      itemName: textOf(line['itemName']),
      secItemName: textOf(line['secItemName']),
      addons: showAddons ? textOf(line['addons']) : '',
      itemNote: textOf(line['itemNote']),
      quantity: textOf(line['quantity']),
      itemAmount: textOf(line['itemAmount']),
      rate: textOf(line['rate']),
    };
  });

  return {
    logoUrl: flags['logo'] === 'true' ? logoUrl(imageBasePath, settings['printLogoFile']) : null,
    hotelName: h('hotelName'),
    storeId: h('storeId'),
    address: h('address'),
    city: h('city'),
    phone: h('phone'),
    licenceNo: h('licenceNo'),
    taxNo: h('taxNo'),
    heading: textOf(labels['heading']),
    refNumber: h('refNumber'),
    billNo: h('billNo'),
    orderType: h('orderType'),
    customerName: h('customerName'),
    customerPhone: h('customerPhone'),
    dateOfReceipt: h('dateOfReceipt'),
    dateOfDelivery: h('dateOfDelivery'),
    lines,
    itemCount: itemCount(job['lineItems']),
    paymentSummary: summary(job['paymentSummary']),
    billSummary: summary(job['billSummary']),
    orderNote: h('orderNote'),
    website: textOf(flags['website']),
    thankYouNote: textOf(settings['thankYouNote']),
  };
}
