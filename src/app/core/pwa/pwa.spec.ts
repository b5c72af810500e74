/*
 * Checks the installable web client from eligibility through the install prompt to worker updates,
 * with fakes standing in for the browser's events, the worker and the page reload. The two plain
 * functions are checked by tables. Each service suite has its own setup(), which builds the
 * testing module and reassigns the suite's shared variables, so a test calls it first and then
 * reads the objects of the latest call. Tests push events in through an event target or subjects,
 * and read the outcome from return values, counters, storage and the snack bars on the page.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { baseSettings } from '../../../environments/environment-settings';
import { AnalyticsClient, AnalyticsService } from '../analytics/analytics.service';
import { ENVIRONMENT } from '../settings/environment.token';
import { SESSION_STORAGE } from '../store/browser-storage';
import { PAGE_WINDOW, PageWindow } from '../updates/page-window';
import { InstallPromptBinding } from './install-prompt';
import { isIosSafari } from './ios-safari';
import { INSTALL_PROMPT, PWA_PLATFORM, PwaPlatform } from './pwa-platform';
import { IOS_HINT_DISMISSED_KEY, PwaInstallService } from './pwa-install.service';
import { PwaUpdateService, UNRECOVERABLE_RELOAD_KEY } from './pwa-update.service';
import { isServiceWorkerEligible, PwaPlatformClues } from './service-worker-eligibility';

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
/**
 * This agent also carries "Safari/604.1", so the CriOS mark alone makes isIosSafari refuse it.
 */
const IPHONE_CHROME =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0 Mobile/15E148 Safari/604.1';
/**
 * Names a Macintosh and no iPad, so the touch points decide: 5 counts as an iPad, 0 as a Mac.
 */
const IPAD_DESKTOP =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
const DESKTOP_CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36';

describe('isServiceWorkerEligible', () => {
  const plain: PwaPlatformClues = {
    isDesktop: false,
    isNativeApp: false,
    serviceWorkerSupported: true,
  };
  // Each refused row changes one condition of the accepted first row, so a failing row points at
  // the condition that broke.
  it.each([
    ['a web release build in a browser', true, 'web', plain, true],
    ['a development build', false, 'web', plain, false],
    ['the windows build', true, 'windows', plain, false],
    ['an Android terminal build', true, 'imin', plain, false],
    ['inside the desktop shell', true, 'web', { ...plain, isDesktop: true }, false],
    ['inside a native wrapper', true, 'web', { ...plain, isNativeApp: true }, false],
    [
      'a browser without offline workers',
      true,
      'web',
      { ...plain, serviceWorkerSupported: false },
      false,
    ],
  ] as const)('%s: %s', (_case, production, buildFor, clues, expected) => {
    expect(isServiceWorkerEligible({ production, buildFor }, clues)).toBe(expected);
  });
});

describe('isIosSafari', () => {
  // The Firefox row swaps only the Version part for FxiOS/127.0; "iPhone" and "Safari" stay in the
  // text, so the result rests on the exclusion list.
  it.each([
    ['Safari on an iPhone', IPHONE_SAFARI, 5, true],
    ['Chrome on an iPhone', IPHONE_CHROME, 5, false],
    ['Firefox on an iPhone', IPHONE_SAFARI.replace('Version/17.5', 'FxiOS/127.0'), 5, false],
    ['an iPad in desktop mode', IPAD_DESKTOP, 5, true],
    ['Safari on a Mac without touch', IPAD_DESKTOP, 0, false],
    ['Chrome on a desktop', DESKTOP_CHROME, 0, false],
  ])('%s: %s', (_case, agent, touchPoints, expected) => {
    expect(isIosSafari(agent, touchPoints)).toBe(expected);
  });
});

/**
 * Gives the harness loader a fixture to hang on. Snack bars are drawn in an overlay outside this
 * component, which is why the suites search from the document root.
 */
@Component({ template: '' })
class HostComponent {}

/** A browser install prompt whose answer the test picks. */
function installPromptEvent(outcome: 'accepted' | 'dismissed', failToShow = false) {
  // Must be cancelable: otherwise preventDefault() has no effect and defaultPrevented stays false.
  const event = new Event('beforeinstallprompt', { cancelable: true });
  const prompt = vi.fn(async () => {
    if (failToShow) throw new DOMException('not allowed', 'NotAllowedError');
  });
  // Adds the members to the event itself, because dispatchEvent accepts a real Event and would
  // refuse a spread copy.
  return Object.assign(event, { prompt, userChoice: Promise.resolve({ outcome }) });
}

describe('PwaInstallService', () => {
  let target: EventTarget;
  let captured: string[];

  // Overrides are spread last, so they win over the default of an eligible desktop browser. The
  // binding is new for each call because a binding listens once: a shared one would stay tied to
  // the first test's target.
  function setup(platform: Partial<PwaPlatform> = {}) {
    target = new EventTarget();
    captured = [];
    TestBed.configureTestingModule({
      providers: [
        provideNoopAnimations(),
        {
          provide: ENVIRONMENT,
          useValue: baseSettings({
            buildFor: 'web',
            appVersion: '2.6.9',
            analyticsKey: 'phc_test',
          }),
        },
        {
          provide: PWA_PLATFORM,
          useValue: {
            eligible: true,
            standalone: false,
            userAgent: DESKTOP_CHROME,
            maxTouchPoints: 0,
            target,
            ...platform,
          },
        },
        { provide: INSTALL_PROMPT, useValue: new InstallPromptBinding() },
      ],
    });
    // Keeps the event names alone, in order, so a test can compare the whole list and notice an
    // extra event.
    const recorder: AnalyticsClient = {
      identify: () => undefined,
      capture: (event) => captured.push(event),
      captureException: () => undefined,
      reset: () => undefined,
    };
    TestBed.inject(AnalyticsService).attach(recorder);
    const fixture = TestBed.createComponent(HostComponent);
    const loader: HarnessLoader = TestbedHarnessEnvironment.documentRootLoader(fixture);
    // Injecting the service runs its constructor, which adds the listeners to the target. An event
    // dispatched before this point would be lost.
    return { service: TestBed.inject(PwaInstallService), loader };
  }

  // A "Got it" mark left by one test would silence the hint in the next.
  beforeEach(() => localStorage.clear());

  it('holds the browser prompt, shows it on install() and reports the answer', async () => {
    const { service } = setup();
    expect(service.canInstall()).toBe(false);
    const event = installPromptEvent('accepted');
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(service.canInstall()).toBe(true);

    expect(await service.install()).toBe('accepted');
    expect(event.prompt).toHaveBeenCalledTimes(1);
    // The accepted answer is not reported as an installation; "pwa_installed" is sent when the
    // browser fires "appinstalled", which does not happen here.
    expect(captured).toEqual(['pwa_install_prompted']);
    // A prompt shows once: the button goes until the browser offers another.
    expect(service.canInstall()).toBe(false);
    expect(await service.install()).toBe('unavailable');
  });

  // The second row's event would answer "accepted", so its "dismissed" can only come from the
  // catch around prompt().
  it.each([
    ['the user declines', installPromptEvent('dismissed')],
    ['the prompt cannot be shown', installPromptEvent('accepted', true)],
  ])('yields "dismissed" when %s', async (_case, event) => {
    const { service } = setup();
    target.dispatchEvent(event);
    expect(await service.install()).toBe('dismissed');
  });

  it('drops the prompt and reports when the browser says the client is installed', () => {
    const { service } = setup();
    target.dispatchEvent(installPromptEvent('accepted'));
    target.dispatchEvent(new Event('appinstalled'));
    expect(service.canInstall()).toBe(false);
    expect(captured).toEqual(['pwa_installed']);
  });

  // The rows stop at different places. Without eligibility bind() adds no listeners, so no prompt
  // is held; in an installed client the prompt is held, but "supported" is false and blocks its
  // use.
  it.each([
    ['the windows build', { eligible: false }],
    ['an installed client', { standalone: true }],
  ])('offers nothing in %s', async (_case, platform) => {
    const { service, loader } = setup(platform);
    const event = installPromptEvent('accepted');
    target.dispatchEvent(event);
    expect(service.canInstall()).toBe(false);
    expect(await service.install()).toBe('unavailable');
    expect(event.prompt).not.toHaveBeenCalled();
    service.showIosHint();
    expect(await loader.getAllHarnesses(MatSnackBarHarness)).toHaveLength(0);
  });

  it('on iOS Safari shows the home-screen hint once per page, and never after "Got it"', async () => {
    const { service, loader } = setup({ userAgent: IPHONE_SAFARI, maxTouchPoints: 5 });
    // A prompt is held here on purpose, so canInstall() is false because of the iOS Safari check
    // and not for want of a prompt.
    target.dispatchEvent(installPromptEvent('accepted'));
    expect(service.canInstall()).toBe(false);

    service.showIosHint();
    // The second call returns at the service's own hintShown flag; nothing is stored yet.
    service.showIosHint();
    const bar = await loader.getHarness(MatSnackBarHarness);
    expect(await bar.getMessage()).toBe('Install Zelvora: tap Share, then Add to Home Screen.');
    await bar.dismissWithAction();
    expect(localStorage.getItem(IOS_HINT_DISMISSED_KEY)).toBe('1');
    expect(await loader.getAllHarnesses(MatSnackBarHarness)).toHaveLength(0);

    // The new module brings a new service whose hintShown is false again, while localStorage is
    // kept. Only the stored mark can hold the hint back now.
    TestBed.resetTestingModule();
    const next = setup({ userAgent: IPHONE_SAFARI, maxTouchPoints: 5 });
    next.service.showIosHint();
    expect(await next.loader.getAllHarnesses(MatSnackBarHarness)).toHaveLength(0);
  });
});

describe('PwaUpdateService', () => {
  let worker: {
    isEnabled: boolean;
    versionUpdates: Subject<VersionEvent>;
    unrecoverable: Subject<{ type: 'UNRECOVERABLE_STATE'; reason: string }>;
    checkForUpdate: ReturnType<typeof vi.fn>;
    activateUpdate: ReturnType<typeof vi.fn>;
  };
  let reloads: number;

  // The session parameter lets a test pass in a storage that fails.
  function setup(enabled = true, session: Storage = sessionStorage) {
    worker = {
      isEnabled: enabled,
      versionUpdates: new Subject(),
      unrecoverable: new Subject(),
      checkForUpdate: vi.fn(async () => true),
      activateUpdate: vi.fn(async () => true),
    };
    reloads = 0;
    // Counts calls in place of leaving the test page. The counter starts again at 0 with each
    // setup().
    const page = { reload: () => reloads++ } as unknown as PageWindow;
    TestBed.configureTestingModule({
      providers: [
        provideNoopAnimations(),
        { provide: SwUpdate, useValue: worker },
        { provide: PAGE_WINDOW, useValue: page },
        { provide: SESSION_STORAGE, useValue: session },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
    const service = TestBed.inject(PwaUpdateService);
    return { service, loader };
  }

  const ready = (): VersionEvent => ({
    type: 'VERSION_READY',
    currentVersion: { hash: 'a' },
    latestVersion: { hash: 'b' },
  });

  beforeEach(() => sessionStorage.clear());

  it('recovers from a broken cache with one reload per session, however often it breaks', () => {
    const { service } = setup();
    service.start();
    worker.unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'hash mismatch' });
    worker.unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'hash mismatch' });
    expect(reloads).toBe(1);
    expect(sessionStorage.getItem(UNRECOVERABLE_RELOAD_KEY)).toBe('1');

    // The page after the reload belongs to the same session.
    TestBed.resetTestingModule();
    // Stands for the reloaded page: service, worker and counter are new, but sessionStorage still
    // holds the mark, so the expected count below is 0 and not 1.
    const after = setup();
    after.service.start();
    worker.unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'hash mismatch' });
    expect(reloads).toBe(0);
  });

  it('does not reload when the session storage cannot be used', () => {
    // getItem alone is enough, since its exception ends recoverOnce() before setItem is reached.
    const broken = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    } as unknown as Storage;
    const { service } = setup(true, broken);
    service.start();
    worker.unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'x' });
    expect(reloads).toBe(0);
  });

  it('offers one reload for two version-ready events; "Refresh" activates and reloads', async () => {
    const { service, loader } = setup();
    service.start();
    // A detected version is not yet ready to activate, and the service's filter drops the event.
    worker.versionUpdates.next({ type: 'VERSION_DETECTED', version: { hash: 'b' } });
    expect(await loader.getAllHarnesses(MatSnackBarHarness)).toHaveLength(0);
    worker.versionUpdates.next(ready());
    // The second event arrives while the first message is open and is stopped by the prompting
    // flag.
    worker.versionUpdates.next(ready());
    const bars = await loader.getAllHarnesses(MatSnackBarHarness);
    expect(bars).toHaveLength(1);
    expect(await bars[0].getMessage()).toBe('A new Zelvora version is ready');
    expect(await bars[0].getActionDescription()).toBe('Refresh');
    // Makes the activation fail once, to show that activate() swallows the error and the reload
    // still follows.
    worker.activateUpdate.mockRejectedValueOnce(new Error('gone'));
    await bars[0].dismissWithAction();
    // The reload runs after the activation promise settles, so it has to be waited for.
    await vi.waitFor(() => expect(reloads).toBe(1));
    expect(worker.activateUpdate).toHaveBeenCalledTimes(1);

    // Once the message has gone, the next version may prompt again.
    worker.versionUpdates.next(ready());
    expect(await loader.getAllHarnesses(MatSnackBarHarness)).toHaveLength(1);
  });

  it('applyUpdate activates a found version and yields whether there was one', async () => {
    const { service } = setup();
    // Works without start(), which only subscribes to the worker's events.
    expect(await service.applyUpdate()).toBe(true);
    expect(worker.activateUpdate).toHaveBeenCalledTimes(1);
    worker.checkForUpdate.mockResolvedValueOnce(false);
    expect(await service.applyUpdate()).toBe(false);
    // Still 1 from the first call: when no version is found, activateUpdate() is not called again.
    expect(worker.activateUpdate).toHaveBeenCalledTimes(1);
  });

  // With isEnabled false, start() returns before subscribing, so both events below reach nobody.
  // The fake would report a found version, so the false from applyUpdate() shows that the worker
  // was not asked.
  it('does nothing where the offline worker is off', async () => {
    const { service, loader } = setup(false);
    service.start();
    worker.versionUpdates.next(ready());
    worker.unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'x' });
    expect(await service.applyUpdate()).toBe(false);
    expect(worker.checkForUpdate).not.toHaveBeenCalled();
    expect(reloads).toBe(0);
    expect(await loader.getAllHarnesses(MatSnackBarHarness)).toHaveLength(0);
  });
});
