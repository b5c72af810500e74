import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PreloaderService } from '../ui/preloader.service';

/** The full-window busy overlay, shown while any request with the loader on is running. */
@Component({
  selector: 'pqt-preloader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (preloader.isActive()) {
      <div class="preloader" role="status" aria-live="assertive">
        <span class="preloader__spinner" aria-hidden="true"></span>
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
    .preloader__spinner {
      width: 44px;
      height: 44px;
      border: 4px solid rgba(0, 0, 0, 0.12);
      border-top-color: var(--mat-sys-primary, #005cbb);
      border-radius: 50%;
      animation: preloader-spin 0.8s linear infinite;
    }
    @keyframes preloader-spin {
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class PqtPreloaderComponent {
  /**
   * Protected and not private, because the template has to read it.
   */
  protected readonly preloader = inject(PreloaderService);
}
