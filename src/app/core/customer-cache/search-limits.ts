// The read budget of a search, kept apart from the searches themselves: the store names these at start-up,
// while the search code is fetched only when the first search runs.
export const INDEX_KEY_BUDGET = 300;
export const NAME_CANDIDATES = 100;
export const NAME_SLICE = 25;
export const SEARCH_LIMIT = 25;

/** Told to a running search when its answer is no longer wanted; an `AbortSignal` is one. */
export interface SearchStop {
  readonly aborted: boolean;
}
