import { EnvironmentSettings } from '../../../environments/environment-settings';
import {
  DEPLOYMENT_SETTINGS_FILE,
  SettingsMemory,
  browserSettingsMemory,
  loadDeploymentSettings,
} from './deployment-settings';

/** How long the start-up error page waits before it tries the settings file again on its own. */
export const SETTINGS_RETRY_MS = 5000;

export const STARTUP_ERROR_TEXTS = {
  heading: 'Zelvora cannot start',
  detail: `The settings file ${DEPLOYMENT_SETTINGS_FILE} could not be loaded from the server.`,
  retrying: 'Trying again every few seconds…',
  retry: 'Retry now',
} as const;

export interface StartupSettingsOptions {
  fetchFn?: typeof fetch;
  baseHref?: string;
  memory?: SettingsMemory | null;
  doc?: Document;
  retryMs?: number;
}

/**
 * The settings this start runs on. While neither the settings file nor a remembered copy is there, a plain
 * page (the client has not booted, so no component can draw it) names the file and tries again, on its own
 * every few seconds and at once from its button; it goes away when the file loads.
 */
export async function startupSettings(
  build: EnvironmentSettings,
  options: StartupSettingsOptions = {},
): Promise<EnvironmentSettings> {
  const doc = options.doc ?? document;
  const retryMs = options.retryMs ?? SETTINGS_RETRY_MS;
  let page: StartupErrorPage | null = null;
  try {
    for (;;) {
      const settings = await loadDeploymentSettings(
        build,
        options.fetchFn ?? fetch,
        options.baseHref ?? doc.baseURI,
        options.memory === undefined ? browserSettingsMemory() : options.memory,
      );
      if (settings !== null) return settings;
      page ??= new StartupErrorPage(doc);
      await page.nextTry(retryMs);
    }
  } finally {
    page?.remove();
  }
}

class StartupErrorPage {
  private readonly root: HTMLElement;
  private readonly button: HTMLButtonElement;
  private wake: (() => void) | null = null;

  constructor(private readonly doc: Document) {
    this.root = doc.createElement('main');
    this.root.className = 'startup-error';
    this.root.setAttribute('role', 'alert');
    this.root.style.cssText =
      'font-family:Roboto,Arial,sans-serif;max-width:520px;margin:15vh auto;padding:24px;text-align:center';
    const heading = doc.createElement('h1');
    heading.textContent = STARTUP_ERROR_TEXTS.heading;
    const detail = doc.createElement('p');
    detail.textContent = STARTUP_ERROR_TEXTS.detail;
    const retrying = doc.createElement('p');
    retrying.textContent = STARTUP_ERROR_TEXTS.retrying;
    this.button = doc.createElement('button');
    this.button.type = 'button';
    this.button.textContent = STARTUP_ERROR_TEXTS.retry;
    this.button.addEventListener('click', () => this.wake?.());
    this.root.append(heading, detail, retrying, this.button);
    doc.body.prepend(this.root);
  }

  /** Waits for the retry time or a press of the button, whichever comes first. */
  nextTry(retryMs: number): Promise<void> {
    this.button.disabled = false;
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.wake?.(), retryMs);
      this.wake = () => {
        clearTimeout(timer);
        this.wake = null;
        // Held down while the file is fetched, so a second press does not start a second fetch.
        this.button.disabled = true;
        resolve();
      };
    });
  }

  remove(): void {
    this.root.remove();
  }
}
