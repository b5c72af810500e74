/*
 * Checks when PrintElementService creates its frame and when it replaces it, with a real element
 * in the test page and the frame's print function stubbed out.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { PrintElementService } from './print-element.service';

function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch())] });
  const section = document.createElement('div');
  // The tests call print without an element id, so this must equal the default PRINT_SECTION_ID.
  section.id = 'print-section';
  section.innerHTML = '<h3>Sparkle Laundry</h3>';
  document.body.appendChild(section);
  return { service: TestBed.inject(PrintElementService), section };
}

afterEach(() => {
  document.getElementById('print-section')?.remove();
  // A frame normally goes at afterprint, which the stub never raises, so leftovers are cleared
  // here for the next test.
  document.querySelectorAll('iframe.print-element-frame').forEach((frame) => frame.remove());
});

// What the printed frame holds is proven in Chromium by the print journeys; jsdom does not draw srcdoc frames.
describe('PrintElementService', () => {
  it('prints nothing when the screen does not show the element', async () => {
    const { service, section } = setup();
    section.remove();

    expect(await service.print('assets/css/print/invoice-kot-print.css')).toBe(false);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('keeps one print frame at a time', async () => {
    const { service } = setup();
    const stub = () => {
      for (const frame of document.querySelectorAll('iframe'))
        if (frame.contentWindow) frame.contentWindow.print = () => undefined;
    };
    // Each print makes a new frame with its own window, so the stub has to be set again for each
    // one. The observer runs after the frame is appended, while print still waits for it to load.
    const observer = new MutationObserver(stub);
    observer.observe(document.body, { childList: true });

    await service.print('a.css');
    await service.print('b.css');
    observer.disconnect();

    // The second call removed the first frame before adding its own, which leaves one.
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
  });
});
