/*
 * Tests the challenge adapter as the injector hands it out, and the address check on its own. The
 * vendor script is never waited for: a `turnstile` object placed on `window` plays its global, and
 * loading is judged by the script elements found in the head. Both outlive the test module, so
 * they are removed after each test; otherwise a leftover global would make the next service report
 * itself as loaded.
 */
import { TestBed } from '@angular/core/testing';
import { EnvironmentSettings, baseSettings } from '../../../environments/environment-settings';
import { ENVIRONMENT } from '../settings/environment.token';
import {
  ChallengeWidgetApi,
  ChallengeWidgetService,
  VendorChallengeWidgetService,
  isScriptAddress,
} from './challenge-widget.service';

type ChallengeWindow = Window & { turnstile?: ChallengeWidgetApi };

function setup(env: Partial<EnvironmentSettings>) {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({ buildFor: 'web', appVersion: '1', ...env }),
      },
    ],
  });
  return TestBed.inject(ChallengeWidgetService);
}

/**
 * Counts only scripts from the test host, so other scripts in the head cannot disturb the expected
 * numbers.
 */
const scripts = () =>
  [...document.head.querySelectorAll('script')].filter((s) => s.src.includes('challenge.test'));

describe('VendorChallengeWidgetService', () => {
  afterEach(() => {
    delete (window as ChallengeWindow).turnstile;
    scripts().forEach((s) => s.remove());
  });

  it('is the default challenge widget', () => {
    expect(setup({})).toBeInstanceOf(VendorChallengeWidgetService);
  });

  it('adds the vendor script once, and only while the challenge is enabled', () => {
    const url = 'https://challenge.test/api.js?render=explicit';
    setup({ turnstileEnabled: false, turnstileScriptUrl: url }).load();
    expect(scripts()).toHaveLength(0);
    // A second `setup` can configure the module only after a reset, because the first one already
    // created a service from it. The new service also starts with its own `requested` flag unset.
    TestBed.resetTestingModule();
    const widget = setup({ turnstileEnabled: true, turnstileScriptUrl: url });
    widget.load();
    widget.load();
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0].async).toBe(true);
  });

  it('renders through the script global and hands back its widget id', () => {
    const widget = setup({});
    expect(widget.isLoaded()).toBe(false);
    // Without the global, `render` throws before it reads the options, so an empty object is
    // enough here.
    expect(() => widget.render(document.body, {} as never)).toThrow();
    const render = vi.fn(() => 'w-1');
    const remove = vi.fn();
    (window as ChallengeWindow).turnstile = { render, remove };
    expect(widget.isLoaded()).toBe(true);
    expect(widget.render(document.body, { sitekey: 'k' } as never)).toBe('w-1');
    widget.remove('w-1');
    expect(remove).toHaveBeenCalledWith('w-1');
  });

  it('treats a render without a widget id as a failure to start', () => {
    const widget = setup({});
    (window as ChallengeWindow).turnstile = { render: () => undefined, remove: () => undefined };
    expect(() => widget.render(document.body, { sitekey: 'k' } as never)).toThrow();
  });
});

describe('isScriptAddress', () => {
  it.each([
    ['https://challenge.test/api.js', true],
    ['http://127.0.0.1:4471/stub.js', true],
    ['http://localhost/stub.js', true],
    ['http://challenge.test/api.js', false],
    ['javascript:alert(1)', false],
    ['//challenge.test/api.js', false],
    ['', false],
  ])('%j may be loaded: %s', (address, allowed) => {
    expect(isScriptAddress(address)).toBe(allowed);
  });
});
