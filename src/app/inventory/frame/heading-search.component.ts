import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';

/**
 * The one-line search box of a master list that stands in the heading row, at its right, before the add
 * button. It hands every key release's text to the list (`MasterDataListComponent.filterBy`).
 */
@Component({
  selector: 'app-heading-search',
  imports: [MatFormFieldModule, MatInputModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field appearance="outline" subscriptSizing="dynamic">
      <input
        matInput
        type="search"
        [placeholder]="placeholder()"
        [attr.aria-label]="placeholder()"
        (keyup)="searched.emit($any($event.target).value)"
      />
    </mat-form-field>
  `,
  styles: `
    :host {
      display: inline-block;
      vertical-align: middle;
      width: 280px;
      max-width: 100%;
      margin-right: 12px;
    }
    mat-form-field {
      width: 100%;
    }
  `,
})
export class HeadingSearchComponent {
  readonly placeholder = input.required<string>();
  readonly searched = output<string>();
}
