/* eslint-disable no-console -- the one place the client writes to the developer console */

/**
 * The client's road to the developer console. Code never calls `console` itself, so what the client
 * writes there (and what it might later forward to diagnostics) stays in one place. Each call looks up
 * the console method when it runs, so a spec that spies on the console still sees the call.
 */
export interface Logger {
  log(...detail: unknown[]): void;
  info(...detail: unknown[]): void;
  warn(...detail: unknown[]): void;
  error(...detail: unknown[]): void;
}

export const logger: Logger = Object.freeze({
  log: (...detail: unknown[]) => console.log(...detail),
  info: (...detail: unknown[]) => console.info(...detail),
  warn: (...detail: unknown[]) => console.warn(...detail),
  error: (...detail: unknown[]) => console.error(...detail),
});
