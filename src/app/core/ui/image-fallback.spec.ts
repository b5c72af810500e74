/*
 * Fires error events by hand on images attached to the page, so no download has to fail for real.
 * Before a test runs the fallback is installed on the document, and afterwards the function it
 * returned takes it away and the body is emptied, so neither listeners nor pictures carry over.
 */
import { PLACEHOLDER_PICTURE } from '../settings/image-path';
import { installImageFallback } from './image-fallback';

describe('installImageFallback', () => {
  let remove: () => void;
  const placeholder = () => new URL(PLACEHOLDER_PICTURE, document.baseURI).href;
  const picture = (src: string, mark?: string) => {
    const img = document.createElement('img');
    img.src = src;
    if (mark) img.dataset['imageFallback'] = mark;
    document.body.appendChild(img);
    return img;
  };
  // Like a real load failure this event does not bubble, so the image must already sit in the
  // document for the capturing listener to get it.
  const fail = (img: HTMLImageElement) => img.dispatchEvent(new Event('error'));

  beforeEach(() => (remove = installImageFallback(document)));
  afterEach(() => {
    remove();
    document.body.innerHTML = '';
  });

  it('shows the placeholder in place of a picture that failed to load', () => {
    const img = picture('http://img.test/images/items/shirt.png');
    fail(img);
    expect(img.src).toBe(placeholder());
    expect(img.dataset['failedSrc']).toBe('http://img.test/images/items/shirt.png');
  });

  it('stops when the placeholder fails too, and falls back again for the next picture shown', () => {
    const img = picture('http://img.test/images/items/shirt.png');
    fail(img);
    // Watching the setter catches a rewrite of the same placeholder address, which comparing the
    // address would miss.
    const set = vi.spyOn(img, 'src', 'set');
    fail(img);
    expect(set).not.toHaveBeenCalled();
    set.mockRestore();
    img.src = 'http://img.test/images/items/trousers.png';
    fail(img);
    expect(img.src).toBe(placeholder());
  });

  it('hides a picture marked to be hidden, such as a printed logo', () => {
    const img = picture('http://img.test/images/logos/t1.png', 'hide');
    fail(img);
    expect(img.src).toBe('http://img.test/images/logos/t1.png');
    expect(img.style.visibility).toBe('hidden');
  });

  it('leaves pictures alone once removed', () => {
    remove();
    const img = picture('http://img.test/images/items/shirt.png');
    fail(img);
    expect(img.src).toBe('http://img.test/images/items/shirt.png');
    // The listener is already gone, so the clean-up hook gets a function that does nothing.
    remove = () => undefined;
  });
});
