import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PageFrameComponent } from '@shared';

interface AppCard {
  label: string;
  fields: number;
}

const LEFT: readonly AppCard[] = [
  { label: 'Kitchen App', fields: 2 },
  { label: 'eMENU APP', fields: 3 },
  { label: 'DESK App', fields: 3 },
];
const RIGHT: readonly AppCard[] = [
  { label: 'Kiosk App', fields: 3 },
  { label: 'Review App', fields: 2 },
];

/** Sample contact numbers of the companion apps; nothing here is saved. */
@Component({
  selector: 'app-authentication',
  imports: [PageFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './static-form.scss',
  styles: `
    .app-label {
      text-transform: uppercase;
    }
    .app-label.keep-case {
      text-transform: none;
    }
    .more {
      min-height: 8px;
    }
    .add-more {
      text-transform: uppercase;
    }
  `,
  template: `
    <app-page-frame>
      <div class="page">
        <h1 class="page-title">Authentication</h1>
        <div class="columns">
          @for (column of [left, right]; track $index; let last = $last) {
            <div>
              @for (card of column; track card.label) {
                <section class="card">
                  <h2 class="card-heading app-label" [class.keep-case]="card.label === 'eMENU APP'">
                    {{ card.label }}
                  </h2>
                  @for (field of range(card.fields); track field) {
                    <label class="field">
                      <input type="text" value="+1 202 555 0143" [attr.aria-label]="card.label" />
                    </label>
                  }
                  <div class="more"></div>
                  <button type="button" class="secondary-button add-more">+ Add More</button>
                </section>
              }
              @if (last) {
                <button type="button" class="primary-button">Save</button>
              }
            </div>
          }
        </div>
      </div>
    </app-page-frame>
  `,
})
export class AuthenticationComponent {
  protected readonly left = LEFT;
  protected readonly right = RIGHT;
  protected range(count: number): number[] {
    return Array.from({ length: count }, (_, i) => i);
  }
}
