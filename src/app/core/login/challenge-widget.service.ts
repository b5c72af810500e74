import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../settings/environment.token';

/** The callbacks a rendered challenge reports through. */
export interface ChallengeWidgetOptions {
  sitekey: string;
  callback: (token: string) => void;
  'expired-callback': () => void;
  'error-callback': () => void;
}

/** The challenge script's global, as far as the login page uses it. */
export interface ChallengeWidgetApi {
  render(host: HTMLElement, options: ChallengeWidgetOptions): string | null | undefined;
  remove(widgetId: string): void;
}

/**
 * The challenge widget of the login page. Only the login page uses it; tests swap in a double, and the
 * desktop shell never shows it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new VendorChallengeWidgetService() })
export abstract class ChallengeWidgetService {
  /** Starts loading the widget's script when the deployment enabled the challenge; idempotent. */
  abstract load(): void;
  /** Whether the widget's script has loaded and offers its API. */
  abstract isLoaded(): boolean;
  /** Renders a widget into `host` and returns its id; throws when the widget cannot start. */
  abstract render(host: HTMLElement, options: ChallengeWidgetOptions): string;
  /** Removes a rendered widget. */
  abstract remove(widgetId: string): void;
}

type ChallengeWindow = Window & { turnstile?: ChallengeWidgetApi };

/**
 * The adapter for the vendor's widget. Its script is fetched only when the deployment turned the challenge on
 * and names the script's address: a deployment without the challenge never runs third-party code.
 */
export class VendorChallengeWidgetService extends ChallengeWidgetService {
  private readonly env = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);
  private requested = false;

  private get api(): ChallengeWidgetApi | undefined {
    const api = (this.document.defaultView as ChallengeWindow | null)?.turnstile;
    return api && typeof api.render === 'function' ? api : undefined;
  }

  load(): void {
    const address = this.env.turnstileScriptUrl.trim();
    if (this.requested || this.env.turnstileEnabled !== true || !isScriptAddress(address)) return;
    this.requested = true;
    const script = this.document.createElement('script');
    script.src = address;
    script.async = true;
    script.defer = true;
    script.referrerPolicy = 'strict-origin-when-cross-origin';
    this.document.head.appendChild(script);
  }

  isLoaded(): boolean {
    return this.api !== undefined;
  }

  render(host: HTMLElement, options: ChallengeWidgetOptions): string {
    const api = this.api;
    if (!api) throw new Error('The challenge script is not loaded');
    const id = api.render(host, options);
    if (typeof id !== 'string' || id === '') throw new Error('The challenge widget did not start');
    return id;
  }

  remove(widgetId: string): void {
    this.api?.remove(widgetId);
  }
}

/** Third-party code comes only over an encrypted connection, or from the machine itself for tests. */
export function isScriptAddress(address: string): boolean {
  try {
    const url = new URL(address);
    if (url.protocol === 'https:') return true;
    return (
      url.protocol === 'http:' && (url.hostname === '127.0.0.1' || url.hostname === 'localhost')
    );
  } catch {
    return false;
  }
}
