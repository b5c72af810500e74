/*
 * Checks the text of the print document: its exact layout with a linked stylesheet, and the
 * escaping that keeps style text and plain text from being read as markup.
 */
import { escapeHtmlText, inlineStyleText, printDocumentHtml } from './print-document';

describe('printDocumentHtml', () => {
  it('links exactly the one stylesheet around the printed markup', () => {
    // The whole string is compared, so a second stylesheet or a changed order of the head fails
    // the test.
    const html = printDocumentHtml({
      title: 'Invoice',
      bodyHtml: '<div id="print-section">Shirt</div>',
      stylesheetHref: 'https://pos.example/assets/css/print/invoice-kot-print.css',
    });
    expect(html).toBe(
      '<!DOCTYPE html>\n<html><head><meta charset="utf-8"><title>Invoice</title>' +
        '<link rel="stylesheet" href="https://pos.example/assets/css/print/invoice-kot-print.css">' +
        '</head><body><div id="print-section">Shirt</div></body></html>',
    );
  });

  it('carries a stylesheet inline that cannot end its style element early', () => {
    const html = printDocumentHtml({
      title: 'Daybook Close Report',
      bodyHtml: '<div id="print-section"></div>',
      stylesheetText: 'b { color: red } </STYLE><script>alert(1)</script>',
    });
    // Parsing shows how a browser would read the result: "</STYLE>" was written as "<\/STYLE>", so
    // the script tag after it stays plain text inside the style element.
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    expect(parsed.querySelectorAll('style')).toHaveLength(1);
    expect(parsed.querySelector('script')).toBeNull();
    expect(parsed.title).toBe('Daybook Close Report');
  });

  it.each([
    ['<b>&"\'', '&lt;b&gt;&amp;&quot;&#39;'],
    ['Daybook Close Report', 'Daybook Close Report'],
  ])('escapes %j as text', (text, expected) => {
    // All characters are replaced in one pass, so the ampersand of a new "&lt;" is not escaped
    // again.
    expect(escapeHtmlText(text)).toBe(expected);
  });

  it('leaves ordinary style text alone', () => {
    // Only "</" directly followed by "style" is changed; a lone ">" or "/" stays.
    expect(inlineStyleText('a > b { content: "/" }')).toBe('a > b { content: "/" }');
  });
});
