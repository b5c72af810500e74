import JsBarcode from 'jsbarcode';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** How the labels draw the order number: thin bars, the number above them, no margins. */
export const LABEL_BARCODE_OPTIONS = {
  format: 'CODE128',
  width: 1,
  height: 25,
  displayValue: true,
  textPosition: 'top',
  textAlign: 'center',
  textMargin: 2,
  font: 'monospace',
  fontSize: 14,
  fontOptions: '',
  margin: 0,
} as const;

/**
 * The CODE128 image of a value as an SVG data address, drawn on a surface of its own that never joins the
 * page. Vector bars stay sharp at any label printer's resolution. Null when the value cannot be encoded (an
 * empty text, characters outside CODE128): the labels then print without a barcode.
 */
export function code128Image(document: Document, value: string): string | null {
  if (value === '') return null;
  const surface = document.createElementNS(SVG_NS, 'svg');
  let valid = true;
  try {
    JsBarcode(surface, value, { ...LABEL_BARCODE_OPTIONS, valid: (ok: boolean) => (valid = ok) });
  } catch {
    return null;
  }
  if (!valid || surface.querySelector('rect') === null) return null;
  const markup = new XMLSerializer().serializeToString(surface);
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}
