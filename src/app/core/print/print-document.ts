/** What a standalone print document is made of. */
export interface PrintDocumentParts {
  /** The document's title, written as text. */
  readonly title: string;
  /** The markup of the printed element, as the screen drew it. */
  readonly bodyHtml: string;
  /** An absolute address of the one stylesheet the document links to. */
  readonly stylesheetHref?: string;
  /** The text of the one stylesheet the document carries inline. */
  readonly stylesheetText?: string;
}

const TEXT_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text made safe to stand inside an element or a quoted attribute. */
export function escapeHtmlText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => TEXT_ESCAPES[c]);
}

/**
 * Style text that cannot close its own `<style>` element early, whatever the stylesheet holds; a
 * backslash before the slash is an escape CSS reads as the slash itself.
 */
export function inlineStyleText(css: string): string {
  return css.replace(/<\/(style)/gi, '<\\/$1');
}

/**
 * A complete HTML5 document in UTF-8 around one printed element, with exactly one stylesheet (linked or
 * inline) and no other styles, so what the printer receives looks the same wherever it is printed.
 */
export function printDocumentHtml(parts: PrintDocumentParts): string {
  const style =
    parts.stylesheetHref !== undefined
      ? `<link rel="stylesheet" href="${escapeHtmlText(parts.stylesheetHref)}">`
      : `<style>${inlineStyleText(parts.stylesheetText ?? '')}</style>`;
  return (
    '<!DOCTYPE html>\n<html><head><meta charset="utf-8">' +
    `<title>${escapeHtmlText(parts.title)}</title>${style}</head>` +
    `<body>${parts.bodyHtml}</body></html>`
  );
}
