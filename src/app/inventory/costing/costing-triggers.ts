/** The things that happen in an open recipe editor. */
export type RecipeEditorEvent =
  | 'open'
  | 'seed-percentages'
  | 'load-recipe'
  | 'add-line'
  | 'quantity-key'
  | 'remove-line'
  | 'percentage-key'
  | 'method-change'
  | 'track-change';

/** The operation an event runs; null where the figures stay as they are. */
export type CostingOperation = 'findTotal' | 'clearIngredient' | 'findRecipeCostValues' | null;

/**
 * When the figures move. Only the user's own edits of what the cost depends on recompute: opening, seeding
 * and loading leave a stored recipe showing its stored figures, and a new line costs nothing until its
 * quantity is typed.
 */
export const COSTING_TRIGGERS: Readonly<Record<RecipeEditorEvent, CostingOperation>> = {
  open: null,
  'seed-percentages': null,
  'load-recipe': null,
  'add-line': null,
  'quantity-key': 'findTotal',
  'remove-line': 'clearIngredient',
  'percentage-key': 'findRecipeCostValues',
  'method-change': null,
  'track-change': null,
};
