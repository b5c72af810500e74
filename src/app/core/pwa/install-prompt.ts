import { Signal, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** The browser's install-prompt event, which the page may show later. */
export interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/**
 * Holds the browser's install prompt from the moment it is offered, which may be before the client has
 * booted, until it is used or the client is installed.
 */
export class InstallPromptBinding {
  private readonly heldPrompt = signal<BeforeInstallPromptEvent | null>(null);
  private readonly installedEvents = new Subject<void>();
  private bound = false;

  readonly held: Signal<BeforeInstallPromptEvent | null> = this.heldPrompt.asReadonly();
  /** Each installation the browser reports. */
  readonly installed: Observable<void> = this.installedEvents.asObservable();

  /** Listens once, and only when the installable web client is on. */
  bind(eligible: boolean, target: Pick<Window, 'addEventListener'>): void {
    if (this.bound || !eligible) return;
    this.bound = true;
    target.addEventListener('beforeinstallprompt', (event) => {
      // The browser's own mini prompt would interrupt the counter; the client offers "Install app" itself.
      event.preventDefault();
      this.heldPrompt.set(event as BeforeInstallPromptEvent);
    });
    target.addEventListener('appinstalled', () => {
      this.heldPrompt.set(null);
      this.installedEvents.next();
    });
  }

  /** Hands the held prompt over for showing; a prompt can be shown only once. */
  take(): BeforeInstallPromptEvent | null {
    const prompt = this.heldPrompt();
    this.heldPrompt.set(null);
    return prompt;
  }
}

/** The page's one binding, shared by the start-up and `PwaInstallService`. */
export const installPromptBinding = new InstallPromptBinding();

/** Start-up binding, before the root frame exists, so an early prompt is not lost. */
export function bindInstallPrompt(
  eligible: boolean,
  target: Pick<Window, 'addEventListener'> = window,
): void {
  installPromptBinding.bind(eligible, target);
}
