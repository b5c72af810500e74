import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PageFrameComponent } from './page-frame.component';

/**
 * Stands in for an area whose screens are not part of this build yet. A signed-in area stands in the page
 * frame, so its menu and sign-out are there; a page that opens without a session (`framed: false`) has no
 * header to show.
 */
@Component({
  selector: 'app-pending-area',
  imports: [PageFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (framed) {
      <app-page-frame>
        <section class="pending-area" [attr.data-area]="area"></section>
      </app-page-frame>
    } @else {
      <section class="pending-area" [attr.data-area]="area"></section>
    }
  `,
})
export class PendingAreaComponent {
  private readonly data = inject(ActivatedRoute).snapshot.data;
  readonly area: string = this.data['area'] ?? '';
  readonly framed: boolean = this.data['framed'] !== false;
}
