import { PLACEHOLDER_PICTURE } from '../settings/image-path';

/**
 * Puts the kit's placeholder picture in place of any picture that fails to load (a file missing from the
 * server's image folder, a server that is offline), so no screen shows the browser's broken-image mark.
 * One listener on the document catches every picture, since a failed load does not bubble but can be
 * captured. A picture marked `data-image-fallback="hide"` (a printed document's logo) is hidden instead.
 * Returns the function that removes the listener.
 */
export function installImageFallback(doc: Document): () => void {
  const placeholder = new URL(PLACEHOLDER_PICTURE, doc.baseURI).href;
  const onError = (event: Event) => {
    const img = event.target;
    if (!(img instanceof HTMLImageElement)) return;
    if (img.dataset['imageFallback'] === 'hide') {
      img.style.visibility = 'hidden';
      return;
    }
    // The placeholder itself failing would otherwise start an endless round of errors.
    if (img.src === placeholder) return;
    // The address that failed stays on the element, for whoever looks into a missing picture.
    img.dataset['failedSrc'] = img.src;
    img.removeAttribute('srcset');
    img.src = placeholder;
  };
  doc.addEventListener('error', onError, true);
  return () => doc.removeEventListener('error', onError, true);
}
