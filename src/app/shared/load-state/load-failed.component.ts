import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { LoadView, loadFailedLine } from './load-state';

/**
 * The line a failed read shows in place of its content or empty state: what could not be loaded, the
 * server's own text when it gave one, and a button that sends the read again. Shows nothing otherwise.
 */
@Component({
  selector: 'app-load-failed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (load().status() === 'failed') {
      <div class="load-failed" role="alert">
        <p class="load-failed-line">{{ line() }}</p>
        @if (load().serverMessage(); as message) {
          <p class="load-failed-message">{{ message }}</p>
        }
        <button type="button" class="load-failed-retry" (click)="load().retry()">Try again</button>
      </div>
    }
  `,
  styles: `
    .load-failed {
      padding: 24px 0;
      text-align: center;
      color: var(--mat-sys-error, #b3261e);
    }
    .load-failed p {
      margin: 0 0 8px;
    }
    .load-failed-retry {
      border: 1px solid currentColor;
      border-radius: 4px;
      background: none;
      padding: 6px 16px;
      color: inherit;
      cursor: pointer;
      font: inherit;
    }
  `,
})
export class LoadFailedComponent {
  readonly load = input.required<LoadView>();
  /** What the read was for, as the line names it ("list", "customer", "figures"). */
  readonly what = input('list');
  protected readonly line = computed(() => loadFailedLine(this.what()));
}
