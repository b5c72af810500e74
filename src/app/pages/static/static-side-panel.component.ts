import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The add panel of the sample customers and bookings pages: a title, the projected fields, and two buttons at
 * the foot. "Cencel" asks the page to hide the panel; the confirm button has no action, so the panel stays.
 * The fields stand in no form, so Enter in one of them presses nothing.
 */
@Component({
  selector: 'app-static-side-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'region', '[attr.aria-label]': 'heading()' },
  template: `
    <h2 class="panel-title">{{ heading() }}</h2>
    <div class="panel-fields"><ng-content /></div>
    <div class="panel-buttons">
      <button type="button" class="cancel" (click)="cancelled.emit()">Cencel</button>
      <button type="button" class="confirm">{{ confirmLabel() }}</button>
    </div>
  `,
  styles: `
    :host {
      position: fixed;
      top: 80px;
      right: 0;
      bottom: 0;
      width: min(540px, 100vw);
      z-index: 20;
      display: flex;
      flex-direction: column;
      background: #fff;
      box-shadow: -4px 0 16px rgba(0, 0, 0, 0.15);
    }
    .panel-title {
      margin: 0;
      padding: 20px 24px 8px;
      font-size: 20px;
    }
    .panel-fields {
      flex: 1;
      overflow-y: auto;
      padding: 8px 24px;
    }
    .panel-buttons {
      display: flex;
    }
    .panel-buttons button {
      flex: 1;
      padding: 14px;
      border: 0;
      font: inherit;
      cursor: pointer;
    }
    .cancel {
      background: #eceff3;
    }
    .confirm {
      background: var(--mat-sys-primary, #005cbb);
      color: #fff;
    }
  `,
})
export class StaticSidePanelComponent {
  readonly heading = input.required<string>();
  readonly confirmLabel = input.required<string>();
  readonly cancelled = output<void>();
}
