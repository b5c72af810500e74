import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { BoardStatus } from './kitchen-order';

/** The status board's calls; the server decides which orders the board lists. */
@Injectable({ providedIn: 'root' })
export class OrderStatusApi {
  private readonly http = inject(HttpService);

  orders(): Observable<ReplyEnvelope> {
    return this.http.get('kitchen-orders');
  }

  setOrderStatus(orderId: number | string, status: BoardStatus): Observable<ReplyEnvelope> {
    return this.http.post(apiPath`order-status/${orderId}`, { status });
  }

  /** 1 marks every piece of the line finished, 0 none. */
  setLineDone(itemId: number | string, done: boolean): Observable<ReplyEnvelope> {
    return this.http.put(apiPath`kitchen-orders/${itemId}`, { status: done ? 1 : 0 });
  }
}
