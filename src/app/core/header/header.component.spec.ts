/*
 * Drives the header as a user would: a test signs in a session, opens a routed screen that
 * contains the header, clicks its elements and then looks at the router, the stored values and the
 * page. openScreen does this setup for the menu, switch and dialog groups, while the install group
 * has its own, since it must replace two providers before anything is injected. In both, the store
 * is filled before the screen opens, because the header reads it while it is being built.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { DiagnosticsService } from '../diagnostics/diagnostics.service';
import { InstallPromptBinding } from '../pwa/install-prompt';
import { INSTALL_PROMPT, PWA_PLATFORM } from '../pwa/pwa-platform';
import { LocalService } from '../store/local.service';
import { DataService } from '../ui/data.service';
import {
  ScreenWithHeaderComponent,
  configureHeaderTestBed,
  signIn,
} from './testing/header-test-bed';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { ICONS } from '../ui/icons';

/**
 * One server is started for the whole file and shared by its tests; its base address goes into
 * each test bed.
 */
let server: LoopbackServer;
beforeAll(async () => (server = await LoopbackServer.start()));
afterAll(() => server.close());

/**
 * The order matters: the header's fields read the menu, the print switch and the contact from the
 * store when it is constructed, so signing in after the navigation would leave them without these
 * values. The session argument carries the stored values a test wants to differ.
 */
async function openScreen(url: string, session: Record<string, unknown> = {}) {
  configureHeaderTestBed(server.base);
  signIn(TestBed.inject(LocalService), session);
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url, ScreenWithHeaderComponent);
  // A function and not a stored element, because a navigation can replace the routed element; a
  // kept reference could then point at a screen that is gone.
  const root = () => harness.routeNativeElement as HTMLElement;
  // Waiting until the fixture is stable lets a navigation started by the click finish, so a test
  // can check the address right after it.
  const click = async (selector: string) => {
    (root().querySelector(selector) as HTMLElement).click();
    harness.detectChanges();
    await harness.fixture.whenStable();
  };
  return { harness, root, click, router: TestBed.inject(Router) };
}

const names = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('.menu-item .menu-name')).map((el) => el.textContent?.trim());

describe('HeaderComponent menu', () => {
  it('draws the stored entries in order and marks the one of the current route', async () => {
    const { root } = await openScreen('/setup');
    expect(names(root())).toEqual(['Call Center', 'Setup', 'Reports']);
    const active = Array.from(root().querySelectorAll('.menu-item.active .menu-name'));
    expect(active.map((el) => el.textContent?.trim())).toEqual(['Setup']);
    // The entry's "fa fa-phone" classes are drawn as the phone glyph of the client's icon set.
    expect(root().querySelector('.menu-item .menu-link path')?.getAttribute('d')).toBe(ICONS.phone);
  });

  it('draws no menu and keeps its tools when nothing usable is stored', async () => {
    const { root } = await openScreen('/callcenter', { menuList: 'broken' });
    expect(names(root())).toEqual([]);
    expect(root().querySelector('.logout')).not.toBeNull();
  });

  // menuOnClick writes the entry's pages to DataService before it navigates, and both effects are
  // checked: the address and the pages the landing page will read.
  it('opens an area without the leading "/" and hands its pages to the landing page', async () => {
    const { click, router } = await openScreen('/callcenter');
    const data = TestBed.inject(DataService);
    await click('.menu-item:nth-child(2) .menu-link');
    expect(router.url).toBe('/setup');
    expect(data.getData('pages')).toEqual([
      { menu_url: '/setup/location', menu_icon: 'fa fa-map', name: 'Locations' },
    ]);
  });

  it('leaves the earlier pages in place for an entry without pages', async () => {
    const { click, router, root } = await openScreen('/setup');
    // A marker value makes an unwanted write visible: menuOnClick sets the pages only when it is
    // given some, so an entry without them must leave this array untouched.
    TestBed.inject(DataService).setData('pages', ['earlier']);
    await click('.menu-item:nth-child(3) .menu-link');
    expect(router.url).toBe('/reports');
    expect(TestBed.inject(DataService).getData('pages')).toEqual(['earlier']);
    // The header works out its current address once, when it is built, so the mark moves to
    // Reports because the new screen brings a header of its own.
    expect(root().querySelector('.menu-item.active .menu-name')?.textContent?.trim()).toBe(
      'Reports',
    );
  });

  it('stays on the screen and records once a menu address this client has no route for', async () => {
    const { click, router, root } = await openScreen('/callcenter', {
      menuList: [{ menu_url: '/newer-area', menu_name: 'Newer Area', menu_icon: 'fa fa-star' }],
    });
    const record = vi.spyOn(TestBed.inject(DiagnosticsService), 'record');
    const unhandled: unknown[] = [];
    // open() must catch the router's rejection itself. Collecting unhandled rejections at process
    // level shows if one slips through, which neither the address nor the page would reveal.
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      await click('.menu-item:nth-child(1) .menu-link');
      // The second click has the router fail again for the same address, and only the set of
      // recorded addresses keeps it from being reported twice.
      await click('.menu-item:nth-child(1) .menu-link');
      await vi.waitFor(() => expect(record).toHaveBeenCalled());
      // Node reports an unhandled rejection only after the pending microtasks have run, so one
      // timer turn is given before the listener is removed and the list is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(router.url).toBe('/callcenter');
    expect(root().querySelector('.screen')).not.toBeNull();
    expect(unhandled).toEqual([]);
    // The set of recorded addresses belongs to the module and not to a header, so it outlives this
    // test: another test in this file that clicks the same address would see no record.
    expect(record).toHaveBeenCalledTimes(1);
    expect(record.mock.calls[0][0]).toMatchObject({
      event_type: 'navigation.failed',
      details: { url: 'newer-area' },
    });
  });

  it('opens one sub-menu at a time, keeps it open on a second click and follows its address', async () => {
    const { click, root, router } = await openScreen('/callcenter');
    // Collects the sub-menu links drawn at the moment of the call. The header keeps a single open
    // entry name, so opening Reports replaces Setup and the list changes from Locations and Staff
    // to Sales.
    const open = () =>
      Array.from(root().querySelectorAll('.sub-menu .sub-menu-link')).map((el) =>
        el.textContent?.trim(),
      );
    expect(open()).toEqual([]);
    await click('.menu-item:nth-child(2) .caret');
    expect(open()).toEqual(['Locations', 'Staff']);
    await click('.menu-item:nth-child(2) .caret');
    expect(open()).toEqual(['Locations', 'Staff']);
    await click('.menu-item:nth-child(3) .caret');
    expect(open()).toEqual(['Sales']);
    await click('.sub-menu .sub-menu-link');
    expect(router.url).toBe('/reports/sales');
  });

  it('opens the dashboard from the logo', async () => {
    const { click, router } = await openScreen('/callcenter');
    await click('.logo');
    expect(router.url).toBe('/dashboard');
  });
});

describe('HeaderComponent offline-print switch', () => {
  it('stores true, then false, and shows the state', async () => {
    const { click, root } = await openScreen('/callcenter');
    const local = TestBed.inject(LocalService);
    expect(local.get('printOffline')).toBeNull();
    expect(root().querySelector('.offline-print')?.classList.contains('on')).toBe(false);
    await click('.offline-print');
    expect(local.get('printOffline')).toBe(true);
    expect(root().querySelector('.offline-print')?.classList.contains('on')).toBe(true);
    await click('.offline-print');
    expect(local.get('printOffline')).toBe(false);
    expect(root().querySelector('.offline-print')?.getAttribute('aria-pressed')).toBe('false');
  });

  // The header compares the stored value with true strictly, so truthy values such as 1 or the
  // text "true" leave the switch off.
  it.each([
    [true, true],
    [false, false],
    [1, false],
    ['true', false],
  ])('reads a stored %j as %s when it opens', async (stored, on) => {
    const { root } = await openScreen('/callcenter', { printOffline: stored });
    expect(root().querySelector('.offline-print')?.classList.contains('on')).toBe(on);
  });
});

describe('HeaderComponent dialogs', () => {
  it('hides the support icon without a stored contact', async () => {
    const { root } = await openScreen('/callcenter', { customer_support: undefined });
    expect(root().querySelector('.support')).toBeNull();
  });

  it('shows the support contact in its dialog', async () => {
    const { click, harness } = await openScreen('/callcenter');
    await click('.support');
    // Material draws dialogs in an overlay attached to the document, outside the fixture's
    // element, so the loader has to start at the document root.
    const loader = TestbedHarnessEnvironment.documentRootLoader(harness.fixture);
    const dialog = await loader.getHarness(MatDialogHarness);
    const text = await dialog.getText();
    expect(text).toContain('Customer Support');
    expect(text).toContain('+971400000');
    expect(text).toContain('+971500000');
    expect(text).toContain('help@example.com');
    expect((document.querySelector('.cdk-overlay-pane') as HTMLElement).style.width).toBe('450px');
  });

  it('opens the profile dialog 500 px wide, not closed by a click beside it', async () => {
    const { click, harness } = await openScreen('/callcenter');
    await click('.profile');
    const loader = TestbedHarnessEnvironment.documentRootLoader(harness.fixture);
    const dialog = await loader.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('Update Profile');
    expect((document.querySelector('.cdk-overlay-pane') as HTMLElement).style.width).toBe('500px');
    const backdrop = document.querySelector('.cdk-overlay-backdrop') as HTMLElement;
    backdrop.click();
    harness.detectChanges();
    // The dialog is opened with disableClose, so the click on the backdrop must leave exactly one
    // dialog open.
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
  });
});

describe('HeaderComponent install button', () => {
  async function openWithInstallPrompt(eligible: boolean) {
    const target = new EventTarget();
    configureHeaderTestBed(server.base);
    // Providers can be overridden only until the test module is instantiated, which the first
    // TestBed.inject does, so both overrides stand before the sign-in.
    TestBed.overrideProvider(PWA_PLATFORM, {
      useValue: { eligible, standalone: false, userAgent: 'Chrome', maxTouchPoints: 0, target },
    });
    TestBed.overrideProvider(INSTALL_PROMPT, { useValue: new InstallPromptBinding() });
    signIn(TestBed.inject(LocalService));
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/callcenter', ScreenWithHeaderComponent);
    const prompt = vi.fn(async () => undefined);
    // A plain event is given a prompt function that can be watched and a user choice already
    // settled as accepted, so no real browser prompt is needed.
    const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt,
      userChoice: Promise.resolve({ outcome: 'accepted' }),
    });
    // Sent only after the header is on the page, so the button has to appear in response to an
    // event that arrives late, and not just from the state at start.
    target.dispatchEvent(event);
    harness.detectChanges();
    return { harness, prompt, root: () => harness.routeNativeElement as HTMLElement };
  }

  it('offers "Install app" while the browser holds an install prompt, and shows it on a click', async () => {
    const { harness, prompt, root } = await openWithInstallPrompt(true);
    const button = root().querySelector('.install') as HTMLButtonElement;
    expect(button.textContent?.trim()).toBe('Install app');
    button.click();
    await vi.waitFor(() => expect(prompt).toHaveBeenCalledTimes(1));
    harness.detectChanges();
    // After the prompt has been shown and accepted the button must go.
    expect(root().querySelector('.install')).toBeNull();
  });

  // The event is dispatched here as well, so the missing button is due to the eligible flag and
  // not to a missing prompt.
  it('shows no install button where the installable client is off', async () => {
    const { root, prompt } = await openWithInstallPrompt(false);
    expect(root().querySelector('.install')).toBeNull();
    expect(prompt).not.toHaveBeenCalled();
  });
});
