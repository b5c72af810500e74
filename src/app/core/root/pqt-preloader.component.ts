import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { PreloaderService } from '../ui/preloader.service';

/** The full-window busy overlay, shown while any request with the loader on is running. */
@Component({
  selector: 'pqt-preloader',
  imports: [MatProgressSpinnerModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (preloader.isActive()) {
      <div class="preloader" role="status" aria-live="assertive">
        <mat-spinner diameter="48" />
        <span class="preloader__text">Loading...</span>
      </div>
    }
  `,
  styles: `
    .preloader {
      position: fixed;
      inset: 0;
      z-index: 2000;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 12px;
      background: rgba(255, 255, 255, 0.7);
      cursor: wait;
    }
  `,
})
export class PqtPreloaderComponent {
  protected readonly preloader = inject(PreloaderService);
}
