import type { HandlerContext, StandInRequest } from '../handler';
import { json, type Reply } from '../replies';
import { sessionUser } from './session';

/**
 * Tools of the areas whose records belong to branches (the order screens read them, the pricing set-up
 * writes them), so both read the same collections the same way.
 */

export type Row = Record<string, unknown>;

export const unauthenticated = () =>
  json(401, { status: 401, message: 'Unauthenticated.', data: null });

/** Runs a handler only for a live session, with the session's member. */
export function signedIn(
  handler: (
    req: StandInRequest,
    ctx: HandlerContext,
    user: NonNullable<ReturnType<typeof sessionUser>>,
  ) => Reply,
) {
  return (req: StandInRequest, ctx: HandlerContext) => {
    const user = sessionUser(req, ctx);
    return user ? handler(req, ctx, user) : unauthenticated();
  };
}

/** The branch a path names, when the stand-in knows it. */
export function knownBranch(ctx: HandlerContext, text: string | undefined): number | null {
  if (!text || !/^\d+$/.test(text)) return null;
  const id = Number(text);
  return ctx.store.list('branches').some((b) => b['id'] === id) ? id : null;
}

/** Whether a record serves a branch: a record without `branch_ids` serves every branch. */
export function servesBranch(row: Row, branch: number): boolean {
  return !Array.isArray(row['branch_ids']) || row['branch_ids'].includes(branch);
}

/** The records of a collection that serve one branch, without the branch list itself. */
export function forBranch(ctx: HandlerContext, collection: string, branch: number): Row[] {
  return ctx.store
    .list(collection)
    .filter((row) => servesBranch(row, branch))
    .map(({ branch_ids: _ids, ...row }) => row);
}
