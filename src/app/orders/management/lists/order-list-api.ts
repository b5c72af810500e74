import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { errorTextOf, isSuccess } from '@core/http/reply-envelope';
import { SavedOrder, readSavedOrder } from '../saved-order';
import { OrderQuery, PageInfo } from './order-pager';

/**
 * A page of orders, or a failed read: `message` for a snack bar, `serverMessage` the server's own text (null
 * when it gave none).
 */
export type OrderPageReply =
  | { ok: true; rows: SavedOrder[]; info: PageInfo }
  | { ok: false; message: string; serverMessage: string | null };

export function failedPage(reply: { status?: unknown } | null | undefined): OrderPageReply {
  // A success whose data could not be read has no reason to give: its "Success" is none.
  const own = reply?.status === 200 ? '' : errorTextOf(reply, '');
  return { ok: false, message: own || 'Error!', serverMessage: own || null };
}

/** The saved orders of a reply, those that are orders at all. */
export function ordersOf(value: unknown): SavedOrder[] {
  if (!Array.isArray(value)) return [];
  return value.map(readSavedOrder).filter((o): o is SavedOrder => o !== null);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The address of one page: a search covers every order of the branch, whatever the list's kind. */
export function recentOrdersPath(
  branchId: string | number,
  query: OrderQuery,
  page: number,
): string {
  const path =
    query.search !== null
      ? apiPath`orders-from-crm-new/${branchId}/null/${query.search}`
      : apiPath`orders-from-crm-new/${branchId}/${query.filter}/null`;
  return `${path}?page=${page}`;
}

/** The order lists' reads of the server. */
@Injectable({ providedIn: 'root' })
export class OrderListApi {
  private readonly http = inject(HttpService);

  /** One page of a recent list or search, without the busy overlay; completes empty when no reply came. */
  recentPage(
    branchId: string | number,
    query: OrderQuery,
    page: number,
  ): Observable<OrderPageReply> {
    return this.http.get<unknown>(recentOrdersPath(branchId, query, page), false).pipe(
      map((reply): OrderPageReply => {
        // A page without its list of orders is a failed read, not an empty page.
        if (!isSuccess(reply) || !isRecord(reply.data) || !Array.isArray(reply.data['data'])) {
          return failedPage(reply);
        }
        const { data, ...info } = reply.data;
        return { ok: true, rows: ordersOf(data), info };
      }),
    );
  }

  /** The orders of the branch's current business day, with the busy overlay. */
  businessDayOrders(branchId: string | number): Observable<OrderPageReply> {
    return this.http
      .get<unknown>(`${apiPath`orders-from-crm/${branchId}/null/null`}?page=1`)
      .pipe(
        map(
          (reply): OrderPageReply =>
            isSuccess(reply) && Array.isArray(reply.data)
              ? { ok: true, rows: ordersOf(reply.data), info: {} }
              : failedPage(reply),
        ),
      );
  }
}
