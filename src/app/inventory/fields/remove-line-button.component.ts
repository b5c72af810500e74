import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { IconComponent } from '@core/ui/icon.component';

/** The bin at the end of a form's line, named for what it removes. */
@Component({
  selector: 'app-remove-line-button',
  imports: [MatButtonModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button mat-icon-button type="button" [attr.aria-label]="label()" (click)="removed.emit()">
      <app-icon name="delete" />
    </button>
  `,
})
export class RemoveLineButtonComponent {
  readonly label = input.required<string>();
  readonly removed = output();
}
