import { HarnessLoader, manualChangeDetection } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { baseSettings } from '../../../environments/environment-settings';
import { SESSION_EXIT } from '@core/auth/session-exit';
import { DESKTOP_WINDOW } from '@core/desktop';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { ConfirmationDialogHarness } from '../testing';
import { HasUnsavedWork, promptBeforeUnload, unsavedWorkGuard } from './unsaved-work';

/** A form screen as the guarded screens are: a draft, and a save that makes it the stored value. */
@Component({ template: '<p class="draft">{{ draft() }}</p>' })
class DraftComponent implements HasUnsavedWork {
  readonly draft = signal('');
  private readonly stored = signal('');

  constructor() {
    promptBeforeUnload(this);
  }

  type(text: string): void {
    this.draft.set(text);
  }

  save(): void {
    this.stored.set(this.draft());
  }

  hasUnsavedWork(): boolean {
    return this.draft() !== this.stored();
  }
}

@Component({ template: '<p>elsewhere</p>' })
class ElsewhereComponent {}

@Component({ imports: [RouterOutlet], template: '<router-outlet />' })
class ShellComponent {}

async function setup(desktop = false) {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({ buildFor: 'web', appVersion: '1', encryptKey: 'guard-test' }),
      },
      { provide: LOCAL_STORAGE, useValue: localStorage },
      { provide: DESKTOP_WINDOW, useValue: desktop ? { zelvoraDesktop: { isDesktop: true } } : {} },
      provideRouter([
        { path: 'form', component: DraftComponent, canDeactivate: [unsavedWorkGuard] },
        { path: 'elsewhere', component: ElsewhereComponent },
        { path: '', component: ElsewhereComponent },
      ]),
    ],
  });
  const local = TestBed.inject(LocalService);
  local.store('accessToken', 'T1');
  const fixture = TestBed.createComponent(ShellComponent);
  const loader: HarnessLoader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const router = TestBed.inject(Router);
  await router.navigateByUrl('/form');
  fixture.detectChanges();
  const screen = () =>
    fixture.debugElement.query((el) => el.componentInstance instanceof DraftComponent)
      ?.componentInstance as DraftComponent | undefined;
  const questions = () => loader.getAllHarnesses(ConfirmationDialogHarness);
  return { fixture, loader, router, local, screen, questions };
}

/**
 * The question asked while the navigation waits for it. A navigation under way keeps the page from
 * settling, so the harness is read without waiting for a stable page, once the dialog has arrived and drawn its texts.
 */
function whileNavigating<T>(
  loader: HarnessLoader,
  act: (q: ConfirmationDialogHarness) => Promise<T>,
) {
  return manualChangeDetection(async () => {
    for (let tries = 0; tries < 200; tries++) {
      const question = await loader.getHarnessOrNull(ConfirmationDialogHarness);
      if (question && (await question.getTitle()) !== '') return act(question);
      await new Promise((done) => setTimeout(done, 10));
    }
    throw new Error('No question was asked');
  });
}

/** A reload or a closed tab as the page sees it: true when a listener held it. */
function unloadHeld(): boolean {
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('unsavedWorkGuard', () => {
  it.each([
    ['nothing was typed', (_s: DraftComponent) => undefined],
    ['the typed text was saved', (s: DraftComponent) => (s.type('Shirt'), s.save())],
  ])('leaves without asking when %s', async (_case, act) => {
    const { router, screen, questions } = await setup();
    act(screen()!);
    expect(await router.navigateByUrl('/elsewhere')).toBe(true);
    expect(router.url).toBe('/elsewhere');
    expect(await questions()).toHaveLength(0);
  });

  it('asks with its own texts; "Stay" keeps the screen and its draft, "Leave" goes', async () => {
    const { loader, router, screen, questions } = await setup();
    const opened = screen()!;
    opened.type('Two shirts, starch');

    const stay = router.navigateByUrl('/elsewhere');
    await whileNavigating(loader, async (question) => {
      expect(await question.getTitle()).toBe('Leave this page?');
      expect(await question.getMessage()).toBe('Your changes have not been saved.');
      expect(await question.getAnswerTexts()).toEqual(['Stay', 'Leave']);
      await question.refuse();
    });
    expect(await stay).toBe(false);
    expect(router.url).toBe('/form');
    expect(screen()).toBe(opened);
    expect(opened.draft()).toBe('Two shirts, starch');
    expect(await questions()).toHaveLength(0);

    const leave = router.navigateByUrl('/elsewhere');
    await whileNavigating(loader, (question) => question.confirm());
    expect(await leave).toBe(true);
    expect(router.url).toBe('/elsewhere');
    expect(screen()).toBeUndefined();
  });

  it('takes a click outside the question as "Stay"', async () => {
    const { loader, router, screen } = await setup();
    screen()!.type('Coat');
    const going = router.navigateByUrl('/elsewhere');
    await whileNavigating(loader, async () => undefined);
    (document.querySelector('.cdk-overlay-backdrop') as HTMLElement).click();
    expect(await going).toBe(false);
    expect(router.url).toBe('/form');
  });

  it.each<[string, (ctx: { router: Router; local: LocalService }) => Promise<boolean>]>([
    ['a navigation that ends the session', ({ router }) => router.navigateByUrl('/', SESSION_EXIT)],
    [
      'a navigation after the token was removed',
      ({ router, local }) => (local.remove('accessToken'), router.navigateByUrl('/')),
    ],
  ])('never holds up %s', async (_case, leave) => {
    const { router, local, screen, questions } = await setup();
    screen()!.type('Suit');
    expect(await leave({ router, local })).toBe(true);
    expect(router.url).toBe('/');
    expect(await questions()).toHaveLength(0);
  });
});

describe('promptBeforeUnload', () => {
  it('holds a reload only while the shown screen has unsaved work, and not once it is gone', async () => {
    const { router, screen, loader } = await setup();
    expect(unloadHeld()).toBe(false);
    screen()!.type('Duvet');
    expect(unloadHeld()).toBe(true);
    screen()!.save();
    expect(unloadHeld()).toBe(false);

    screen()!.type('Curtains');
    const leave = router.navigateByUrl('/elsewhere');
    await whileNavigating(loader, (question) => question.confirm());
    await leave;
    expect(unloadHeld()).toBe(false);
  });

  it('holds nothing in the desktop shell, whose window would only refuse to close', async () => {
    const { screen } = await setup(true);
    screen()!.type('Duvet');
    expect(unloadHeld()).toBe(false);
  });
});
