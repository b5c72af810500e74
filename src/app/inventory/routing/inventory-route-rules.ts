import { routeId } from '@core/http/api-path';

/** The two kinds of recipe, as the recipe routes and the recipe endpoints spell them. */
export const RECIPE_KINDS = ['recipe', 'modifier'] as const;
export type RecipeKind = (typeof RECIPE_KINDS)[number];

export function isRecipeKind(value: unknown): value is RecipeKind {
  return typeof value === 'string' && (RECIPE_KINDS as readonly string[]).includes(value);
}

/** The parameters of an inventory edit or recipe route, once checked. */
export interface InventoryRouteParams {
  /** Digits only, so it can go into a request path. */
  id: string;
  /** The route's `type`, on the recipe routes; null on routes without one. */
  kind: RecipeKind | null;
}

/**
 * The checked id and kind of an inventory route, or null when either would be unsafe to send. The router has
 * already decoded the address, so a crafted "1%2F..%2Fsomething" arrives here as "1/../something": only
 * digits pass as an id, and only the exact words "recipe" and "modifier" as a kind. A route without an id is
 * refused too, since every route this guards names its record by one.
 */
export function inventoryRouteParams(
  params: Readonly<Record<string, unknown>>,
): InventoryRouteParams | null {
  const rawId = params['id'];
  const id = typeof rawId === 'string' ? routeId(rawId) : null;
  if (id === null) return null;
  if (!('type' in params)) return { id, kind: null };
  const kind = params['type'];
  return isRecipeKind(kind) ? { id, kind } : null;
}
