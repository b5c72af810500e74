import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Stands in for an area whose screens are not part of this build yet. */
@Component({
  selector: 'app-pending-area',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="pending-area" [attr.data-area]="area"></section>`,
})
export class PendingAreaComponent {
  readonly area: string = inject(ActivatedRoute).snapshot.data['area'] ?? '';
}
