/*
 * Signs a user in through a form, guarded by a Turnstile challenge when one is configured, and
 * turns the reply into stored session values. The constructor starts loading the challenge script,
 * and after the first render `mountTurnstile` polls until host element and script are both there.
 * The token it yields lives in `turnstileToken`, which `login` checks and sends. `onReply` then
 * stores the session before it notifies the other services and navigates, so a failed write keeps
 * the user on this page. `leave` undoes timer, widget and window callback.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import { AnalyticsService } from '../analytics/analytics.service';
import { CrossWindowSessionService } from '../auth/cross-window-session.service';
import { CUSTOMER_CACHE_HOOK, SESSION_HTTP } from '../auth/session-hooks';
import { TokenActivityService } from '../auth/token-activity.service';
import { PWA_INSTALL_HOOK, VERSION_FOOTER_COMPONENT } from '../root/frame-hooks';
import { ENVIRONMENT } from '../settings/environment.token';
import { LOCAL_STORAGE } from '../store/browser-storage';
import { LocalService } from '../store/local.service';
import { SnackBarService } from '../ui/snack-bar.service';
import { ChallengeWidgetService } from './challenge-widget.service';
import { IN_DESKTOP_SHELL } from './desktop-shell.token';
import { LoginReply, LoginRequest, ReplyEnvelope, ServerSettings } from './login-reply';
import {
  LOGIN_EMAIL_PATTERN,
  analyticsUserId,
  loginErrorText,
  sessionWrites,
  storableServerSettings,
  SESSION_NOT_STORED_MESSAGE,
} from './session-values';
import { logger } from '../diagnostics/logger';

/**
 * Optional, because `leave` deletes the property again and TypeScript allows `delete` only on
 * optional members.
 */
type TurnstileWindow = Window & { onZelvoraTurnstile?: (token: string) => void };

/** How long and how often the page waits for the challenge's host element and for its script. */
const HOST_RETRY_MS = 100;
/**
 * Both limits apply to the same attempt counter. A missing host is given up after 30 waits of 100
 * ms, about 3 seconds; if the host appears at attempt 10, the script has 40 waits of 150 ms left,
 * about 6 seconds.
 */
const HOST_ATTEMPTS = 30;
const SCRIPT_RETRY_MS = 150;
const SCRIPT_ATTEMPTS = 50;

/** The login page: signs a member of staff in and writes the session every screen reads. */
@Component({
  selector: 'app-login',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    NgComponentOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent {
  private readonly env = inject(ENVIRONMENT);
  private readonly http = inject(SESSION_HTTP);
  private readonly local = inject(LocalService);
  /**
   * Holds the entries marked `plain`; the other session values go through `local`.
   */
  private readonly plainStorage = inject(LOCAL_STORAGE);
  private readonly snackBar = inject(SnackBarService);
  private readonly crossWindow = inject(CrossWindowSessionService);
  private readonly router = inject(Router);
  private readonly analytics = inject(AnalyticsService);
  /**
   * May be null, hence the optional calls on it below.
   */
  private readonly customerCache = inject(CUSTOMER_CACHE_HOOK);
  private readonly tokenActivity = inject(TokenActivityService);
  private readonly challenge = inject(ChallengeWidgetService);
  protected readonly pwaInstall = inject(PWA_INSTALL_HOOK);
  protected readonly versionFooter = inject(VERSION_FOOTER_COMPONENT);

  /**
   * Trimmed so that a key of blanks counts as no key and switches the challenge off.
   */
  readonly turnstileSiteKey = this.env.turnstileSiteKey.trim();
  /**
   * Strict comparison: a text such as 'true' in the settings does not enable the challenge.
   */
  readonly turnstileEnabled = this.env.turnstileEnabled === true;
  readonly inDesktopShell = inject(IN_DESKTOP_SHELL);
  readonly captchaRequired = computed(
    () => this.turnstileEnabled && this.turnstileSiteKey !== '' && !this.inDesktopShell,
  );

  readonly loginError = signal<string | null>(null);
  /**
   * The empty string means "no valid token"; expiry and widget errors return it to that state.
   */
  readonly turnstileToken = signal('');
  /**
   * Null until a render succeeds; `leave` needs the id to remove the widget.
   */
  turnstileWidgetId: string | null = null;
  private mountRetry: ReturnType<typeof setTimeout> | null = null;
  /**
   * Kept as one function instance so that `leave` can tell by identity whether the window callback
   * is still this page's own.
   */
  private readonly takeToken = (token: string) => this.turnstileToken.set(token);
  /**
   * Stops `mountTurnstile` from touching a page that is already gone.
   */
  private destroyed = false;

  readonly loginForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(LOGIN_EMAIL_PATTERN)],
    }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  private readonly challengeHost = viewChild<ElementRef<HTMLElement>>('challengeHost');

  constructor() {
    this.customerCache?.checkSession();
    (window as TurnstileWindow).onZelvoraTurnstile = this.takeToken;
    if (this.captchaRequired()) this.challenge.load();
    // The host element comes from a view query, which has no result before the template has
    // rendered.
    afterNextRender(() => {
      if (this.captchaRequired()) this.mountTurnstile(0);
    });
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  /**
   * Each call checks the host first, then the script, and either schedules the next attempt, gives
   * up or renders. Giving up on the host is silent; giving up on the script tells the user.
   */
  mountTurnstile(attempt: number): void {
    if (this.destroyed) return;
    const host = this.challengeHost()?.nativeElement;
    if (!host) {
      if (attempt < HOST_ATTEMPTS) this.retryMount(attempt, HOST_RETRY_MS);
      return;
    }
    if (!this.challenge.isLoaded()) {
      if (attempt < SCRIPT_ATTEMPTS) {
        this.retryMount(attempt, SCRIPT_RETRY_MS);
      } else {
        this.snackBar.openSnackBar(
          'CAPTCHA failed to load. Check your connection or try the web app.',
          'Close',
        );
      }
      return;
    }
    // A page holds one widget at most; a second render would lose the id of the first.
    if (this.turnstileWidgetId !== null) return;
    try {
      this.turnstileWidgetId = this.challenge.render(host, {
        sitekey: this.turnstileSiteKey,
        // The callbacks write the same signal `login` reads, so an expired token blocks signing in
        // until the challenge yields a new one.
        callback: (token) => this.turnstileToken.set(token),
        'expired-callback': () => this.turnstileToken.set(''),
        'error-callback': () => this.turnstileToken.set(''),
      });
    } catch (error) {
      // A render that throws is not retried. The id stays null, so `leave` has nothing to remove,
      // and an empty web client address is filtered out of the message instead of leaving a double
      // space.
      logger.error(error);
      const text = [
        'CAPTCHA could not start. Use',
        this.env.webClientUrl.trim(),
        'or update the desktop app.',
      ]
        .filter((part) => part !== '')
        .join(' ');
      this.snackBar.openSnackBar(text, 'Close');
    }
  }

  login(): void {
    if (this.loginForm.invalid) {
      // Untouched fields do not show their errors yet; marking them makes the reason for the
      // refusal visible.
      this.loginForm.markAllAsTouched();
      return;
    }
    if (this.captchaRequired() && this.turnstileToken() === '') {
      this.snackBar.openSnackBar('Please complete the CAPTCHA verification', 'Close');
      return;
    }
    // Clears the previous attempt's error, so it does not stand beside a request still under way.
    this.loginError.set(null);
    const { email, password } = this.loginForm.getRawValue();
    const body: LoginRequest = {
      email,
      password,
      cf_turnstile_response: this.turnstileToken() === '' ? null : this.turnstileToken(),
    };
    // Failures arrive on two paths: a failed request lands in `error`, while a refusal inside a
    // successful response reaches `onReply` with a status other than 200. Both end in
    // `showLoginError`.
    this.http.post<LoginReply>('login', body).subscribe({
      next: (reply) => this.onReply(reply),
      error: (error: unknown) =>
        this.showLoginError(
          loginErrorText(error instanceof HttpErrorResponse ? error.error : error),
        ),
    });
  }

  getPassword(): void {
    this.http.get<{ settings?: ServerSettings }>('settings', false).subscribe((reply) => {
      // A reply with another status, or settings that are missing, null or an array, leaves the
      // stored value untouched.
      const settings = reply?.status === 200 ? reply.data?.settings : undefined;
      if (typeof settings === 'object' && settings !== null && !Array.isArray(settings)) {
        this.local.store('passwordSettings', storableServerSettings(settings));
      }
    });
  }

  showLoginError(text: string): void {
    this.loginError.set(text);
    this.snackBar.openSnackBar(text, 'Close');
  }

  /**
   * Order matters here: the empty reply is ruled out before `status` is read, and the session must
   * be stored before anything that follows a successful login runs.
   */
  private onReply(reply: ReplyEnvelope<LoginReply> | null | undefined): void {
    if (reply === null || reply === undefined || (reply as unknown) === '') {
      this.showLoginError('Unable to sign in. Please try again.');
      return;
    }
    if (reply.status !== 200) {
      this.showLoginError(loginErrorText(reply));
      return;
    }
    const data = reply.data;
    const analyticsId = analyticsUserId(data);
    // Ids that are not purely digits give null, and such a login sends no analytics at all.
    if (this.analytics.enabled && analyticsId !== null) {
      this.analytics.reset();
      this.analytics.identify(analyticsId);
      this.analytics.capture('zelvora_login_succeeded');
    }
    if (!this.writeSession(data)) {
      this.showLoginError(SESSION_NOT_STORED_MESSAGE);
      return;
    }
    this.tokenActivity.tokenIssued();
    this.crossWindow.adopt();
    this.snackBar.openSnackBar('Successfully Logged In!!', 'Close');
    // The subscription is not tied to this component, so the navigation below does not cancel the
    // request.
    this.getPassword();
    this.customerCache?.onLogin();
    void this.router.navigateByUrl('/callcenter');
  }

  /**
   * Writes the session values; true when all of them are stored. A full or blocked storage stops the writes
   * part-way: then every session value goes again, so no half session is left, neither this one nor the
   * remains of an earlier one under its user id.
   */
  private writeSession(data: LoginReply): boolean {
    // All values are worked out before the first write, so a fault in deriving them cannot leave a
    // partly written session.
    const writes = sessionWrites(data);
    try {
      for (const write of writes) {
        if (write.removeWhenAbsent && write.value === null) this.local.remove(write.key);
        else if (write.plain) this.plainStorage.setItem(write.key, String(write.value));
        else this.local.store(write.key, write.value);
      }
      return true;
    } catch (error) {
      logger.error('The session could not be stored', error);
      // Runs over the whole list, not only the keys already written: if the fourth write,
      // `accessToken`, throws, the sixteen keys after it are removed too, since they may hold an
      // earlier session's values.
      for (const write of writes) {
        // One `try` per key, so a removal that fails does not keep the remaining keys from being
        // removed.
        try {
          if (write.plain) this.plainStorage.removeItem(write.key);
          else this.local.remove(write.key);
        } catch {
          // Removing frees space and should not fail; a key that stays is overwritten by the next login.
        }
      }
      return false;
    }
  }

  private retryMount(attempt: number, delayMs: number): void {
    this.mountRetry = setTimeout(() => {
      // The handle is cleared before the next attempt, which may set a new one; non-null therefore
      // means a timer is pending.
      this.mountRetry = null;
      this.mountTurnstile(attempt + 1);
    }, delayMs);
  }

  private leave(): void {
    // Set first, so any later call of `mountTurnstile` returns at once.
    this.destroyed = true;
    if (this.mountRetry !== null) clearTimeout(this.mountRetry);
    if (this.turnstileWidgetId !== null) {
      try {
        this.challenge.remove(this.turnstileWidgetId);
      } catch {
        // The widget may already be gone with its script; nothing is left to clean.
      }
      this.turnstileWidgetId = null;
    }
    // A login page opened meanwhile owns the page-wide callback now; leave its own in place.
    const win = window as TurnstileWindow;
    if (win.onZelvoraTurnstile === this.takeToken) delete win.onZelvoraTurnstile;
  }
}
