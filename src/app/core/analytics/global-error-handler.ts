import { ErrorHandler, Injectable, NgZone, inject } from '@angular/core';
import { AnalyticsService } from './analytics.service';
import { logger } from '../diagnostics/logger';

/** Marks captures that came through the global handler rather than a screen's own report. */
export const GLOBAL_ERROR_CAPTURE_SOURCE = 'global_error_handler';

/**
 * The underlying error of a wrapped one: the framework wraps errors of some paths (an unhandled rejection
 * carries its reason in `rejection`, a framework error its cause in `ngOriginalError`).
 */
export function unwrapError(error: unknown): unknown {
  if (typeof error === 'object' && error !== null) {
    const wrapped = error as { rejection?: unknown; ngOriginalError?: unknown };
    if (wrapped.ngOriginalError !== undefined) return wrapped.ngOriginalError;
    if (wrapped.rejection !== undefined) return wrapped.rejection;
  }
  return error;
}

/** Every uncaught error: reported and logged, never shown to the user and never rethrown. */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  private readonly analytics = inject(AnalyticsService);
  private readonly zone = inject(NgZone);

  handleError(error: unknown): void {
    const cause = unwrapError(error);
    try {
      // Reporting must not cause a redraw, or an error during drawing would report itself forever.
      this.zone.runOutsideAngular(() =>
        this.analytics.captureException(cause, { capture_source: GLOBAL_ERROR_CAPTURE_SOURCE }),
      );
    } catch {
      // A failing analytics client must not hide the original error from the console.
    }
    logger.error(error);
  }
}
