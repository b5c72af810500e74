import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { IconComponent } from '@core/ui/icon.component';

/**
 * The title row the order screen's dialogs share: the title (the projected text, as the dialog writes it),
 * and the close icon at its end. It lays its row out as if it stood in the dialog itself.
 */
@Component({
  selector: 'app-dialog-title-row',
  imports: [MatDialogModule, MatButtonModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="title-row">
      <h2 mat-dialog-title><ng-content /></h2>
      <button mat-icon-button type="button" aria-label="close" (click)="closed.emit()">
        <app-icon name="close" />
      </button>
    </div>
  `,
  styles: `
    :host {
      display: contents;
    }
    .title-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding-right: 8px;
    }
  `,
})
export class DialogTitleRowComponent {
  /** The close icon was clicked; the dialog decides what closing means. */
  readonly closed = output<void>();
}
