/*
 * Keeps each rendered widget's host and options in a map under its id, so that a test can fire the
 * stored callbacks by hand. Rendering adds an entry and a marker element, removal takes both away,
 * and the three commands reach whatever is mounted at that moment. Loading is only counted: the
 * test itself sets the flag that says whether the script is there.
 */
import { ChallengeWidgetOptions, ChallengeWidgetService } from '../challenge-widget.service';

/**
 * A stand-in challenge widget for tests: it draws a marker into its host and solves, expires and fails on
 * command, and can pretend its script never loads or that rendering breaks.
 */
export class FakeChallengeWidget extends ChallengeWidgetService {
  loaded = true;
  failRender = false;
  loadCalls = 0;
  readonly removed: string[] = [];
  private widgets = new Map<string, { host: HTMLElement; options: ChallengeWidgetOptions }>();
  private nextId = 1;

  load(): void {
    this.loadCalls += 1;
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  render(host: HTMLElement, options: ChallengeWidgetOptions): string {
    // Throws before an id is taken or a marker is drawn, so a failed render leaves the mounted
    // count as it was.
    if (this.failRender) throw new Error('render failed');
    const id = `fake-${this.nextId++}`;
    const marker = host.ownerDocument.createElement('div');
    marker.setAttribute('data-fake-challenge', id);
    marker.textContent = `challenge for ${options.sitekey}`;
    host.appendChild(marker);
    this.widgets.set(id, { host, options });
    return id;
  }

  remove(widgetId: string): void {
    const widget = this.widgets.get(widgetId);
    widget?.host.querySelector(`[data-fake-challenge="${widgetId}"]`)?.remove();
    this.widgets.delete(widgetId);
    // The id is recorded even when no widget had it, so removing one widget twice lists its id
    // twice.
    this.removed.push(widgetId);
  }

  get mounted(): number {
    return this.widgets.size;
  }

  solve(token: string): void {
    // A callback may remove its own widget during this loop, because a Map allows deletion while
    // it is iterated.
    for (const { options } of this.widgets.values()) options.callback(token);
  }

  expire(): void {
    for (const { options } of this.widgets.values()) options['expired-callback']();
  }

  fail(): void {
    for (const { options } of this.widgets.values()) options['error-callback']();
  }
}
