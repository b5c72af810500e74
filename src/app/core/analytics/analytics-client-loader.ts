import { EnvironmentSettings } from '../../../environments/environment-settings';
import { AnalyticsClient } from './analytics.service';
import { analyticsSuperProperties } from './analytics-super-properties';
import { AnalyticsEventRecord, beforeSendFilter } from './before-send';
import { logger } from '../diagnostics/logger';

/** Unhandled errors deserve the whole stack; the default depth cuts framework traces short. */
const MIN_STACK_DEPTH = 100;

/** The part of the analytics library the client uses. */
export interface AnalyticsLibrary {
  init(key: string, config: Record<string, unknown>): unknown;
  register(properties: Record<string, unknown>): void;
  identify(id: string, properties?: Record<string, unknown>): void;
  capture(event: string, properties?: Record<string, unknown>): unknown;
  captureException(error: unknown, properties?: Record<string, unknown>): unknown;
  reset(): void;
}

/**
 * The build of the library that never fetches code at run time; the one extension the client uses, the
 * capture of unhandled errors, is bundled beside it instead of being downloaded from the analytics host.
 */
const importLibrary = async (): Promise<AnalyticsLibrary> => {
  const [library] = await Promise.all([
    import('posthog-js/no-external'),
    import('posthog-js/dist/exception-autocapture'),
  ]);
  return library.default as unknown as AnalyticsLibrary;
};

type AnalyticsSettings = Pick<
  EnvironmentSettings,
  'analyticsKey' | 'analyticsHost' | 'buildFor' | 'appEnvironment' | 'appVersion'
>;

/**
 * Starts the product-analytics client when the deployment configured a key. The library is fetched only then
 * (a separate chunk), so a deployment without analytics never downloads it. Resolves to null without a key or
 * when the library cannot be loaded: analytics must never keep the client from starting.
 */
export async function loadAnalyticsClient(
  settings: AnalyticsSettings,
  load: () => Promise<AnalyticsLibrary> = importLibrary,
): Promise<AnalyticsClient | null> {
  if (settings.analyticsKey === '') return null;
  const errors = Error as ErrorConstructor & { stackTraceLimit?: number };
  errors.stackTraceLimit = Math.max(errors.stackTraceLimit || 0, MIN_STACK_DEPTH);
  const superProperties = analyticsSuperProperties(settings);
  try {
    const posthog = await load();
    posthog.init(settings.analyticsKey, {
      api_host: settings.analyticsHost,
      persistence_name: 'zelvora_pos',
      before_send: (event: AnalyticsEventRecord | null) => beforeSendFilter(event, superProperties),
      autocapture: false,
      capture_pageview: false,
      capture_pageleave: false,
      disable_session_recording: true,
      capture_exceptions: { capture_unhandled_errors: true, capture_unhandled_rejections: true },
      disable_external_dependency_loading: true,
    });
    posthog.register({ ...superProperties });
    return {
      identify: (id, properties) => posthog.identify(id, properties),
      capture: (event, properties) => void posthog.capture(event, properties),
      captureException: (error, properties) => void posthog.captureException(error, properties),
      // A reset forgets the registered properties with the identity; every event still carries them.
      reset: () => {
        posthog.reset();
        posthog.register({ ...superProperties });
      },
    };
  } catch (error) {
    logger.error('Analytics could not start', error);
    return null;
  }
}
