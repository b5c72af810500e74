/*
 * Runs the handler with the real AnalyticsService, to which a fake client is attached, and reads
 * the outcome from two spies: the client's captureException and console.error. Setup comes first
 * in each test, because it attaches the client and silences the console before the handler is
 * given an error.
 */
import { TestBed } from '@angular/core/testing';
import { baseSettings } from '../../../environments/environment-settings';
import { ENVIRONMENT } from '../settings/environment.token';
import { AnalyticsClient, AnalyticsService } from './analytics.service';
import { GLOBAL_ERROR_CAPTURE_SOURCE, GlobalErrorHandler } from './global-error-handler';

function setup(client: Partial<AnalyticsClient>) {
  TestBed.configureTestingModule({
    providers: [
      GlobalErrorHandler,
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({ buildFor: 'web', appVersion: '1', analyticsKey: 'phc_test' }),
      },
    ],
  });
  // The overrides are spread last, so a test's own method replaces the inert one of the same name.
  TestBed.inject(AnalyticsService).attach({
    identify: vi.fn(),
    capture: vi.fn(),
    captureException: vi.fn(),
    reset: vi.fn(),
    ...client,
  });
  const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
  return { handler: TestBed.inject(GlobalErrorHandler), console };
}

describe('GlobalErrorHandler', () => {
  const cause = new Error('inner');

  // The shapes take the three ways out of unwrapError: the bare Error has neither wrapper field
  // and comes back as itself, the others give up `rejection` or `ngOriginalError`.
  it.each([
    ['a plain error', cause],
    ['a rejected promise', { rejection: cause, message: 'Uncaught (in promise)' }],
    ['a framework-wrapped error', { ngOriginalError: cause }],
  ])('captures the underlying error of %s and logs what it was given', (_case, error) => {
    const captureException = vi.fn();
    const { handler, console } = setup({ captureException });
    handler.handleError(error);
    expect(captureException).toHaveBeenCalledWith(cause, {
      capture_source: GLOBAL_ERROR_CAPTURE_SOURCE,
    });
    expect(console).toHaveBeenCalledWith(error);
  });

  it('still logs and never rethrows when the analytics client itself fails', () => {
    const { handler, console } = setup({
      // This throw must not cut handleError short, since its log call comes after the capture.
      captureException: () => {
        throw new Error('analytics down');
      },
    });
    expect(() => handler.handleError(cause)).not.toThrow();
    expect(console).toHaveBeenCalledWith(cause);
  });
});
