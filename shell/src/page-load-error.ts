/** A load that did not finish; `code` is the embedded browser's network error code. */
export class PageLoadError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'PageLoadError';
  }
}

/** The network error code of a load that was cut short, for example by a newer navigation. */
export const LOAD_ABORTED = -3;
