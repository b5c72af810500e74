import { AnalyticsService } from '@core/analytics/analytics.service';

/** Sends one analytics event when analytics is configured; a broken analytics client never disturbs printing. */
export function captureEvent(
  analytics: AnalyticsService,
  name: string,
  properties: Record<string, unknown>,
): void {
  try {
    if (!analytics.enabled) return;
    analytics.capture(name, properties);
  } catch {
    // analytics is best effort
  }
}
