import type { HandlerContext, StandInRequest } from '../handler';
import { json, ok } from '../replies';
import type { Router } from '../router';
import { sessionUser } from './session';

/** A customer of the seed's `customers` collection. */
interface CustomerRecord {
  id: number;
  tenant_id: number;
  name: string;
  contact_no: string | null;
  alternate_contact_no: string | null;
  email: string | null;
  updated_at: string | null;
}

/** Rows of one search page; a full page tells the client that more may follow. */
export const SEARCH_PAGE_SIZE = 25;

const PHONE_TEXT = /^[0-9\s+\-().]+$/;

/**
 * Whether a customer matches the typed text: a number matches the digits of either phone number, any other
 * text matches the name, letter case aside.
 */
export function matchesSearch(row: CustomerRecord, text: string): boolean {
  const query = text.trim();
  if (query === '') return false;
  if (PHONE_TEXT.test(query)) {
    const digits = query.replace(/\D/g, '');
    if (digits === '') return false;
    return [row.contact_no, row.alternate_contact_no].some(
      (phone) => typeof phone === 'string' && phone.replace(/\D/g, '').includes(digits),
    );
  }
  return row.name.toLocaleLowerCase().includes(query.toLocaleLowerCase());
}

function searchPage(req: StandInRequest, ctx: HandlerContext) {
  const person = sessionUser(req, ctx);
  if (!person) return json(401, { status: 401, message: 'Unauthenticated.', data: null });
  const pageText = req.query['page'] ?? '1';
  if (!/^[1-9][0-9]{0,5}$/.test(pageText)) {
    return json(200, { status: 201, message: 'page must be a whole number from 1', data: [] });
  }
  const page = Number(pageText);
  const text = req.params['text'] ?? '';
  // Newest customers first, as the directory lists them.
  const rows = ctx.store
    .list<CustomerRecord>('customers')
    .filter((row) => row.tenant_id === person.tenant_id && matchesSearch(row, text))
    .sort((a, b) => b.id - a.id)
    .slice((page - 1) * SEARCH_PAGE_SIZE, page * SEARCH_PAGE_SIZE)
    .map((row) => ({
      id: row.id,
      name: row.name,
      contact_no: row.contact_no,
      alternate_contact_no: row.alternate_contact_no,
      email: row.email,
      updated_at: row.updated_at,
    }));
  return ok(rows);
}

/**
 * The call centre's customer search. A journey slows it down or makes it fail through the fault control
 * (`/__test/fault` with the path `/^getCustomerBysearch\//` and `delayMs` or `status`). The counters of the
 * call centre (`home-data/<branch>`) are served with the update announcement in `updates.ts`.
 */
export function register(router: Router): void {
  router.get('getCustomerBysearch/:text', searchPage);
}
