import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { BoardTab, DriverStatusChange, TAB_PATHS } from './delivery-board-rules';
import { DriverUpdate } from './driver-rules';

/**
 * The endpoints of the driver list, the driver editor and the settlement dialogs. Every id goes through the
 * path helper. The settlement dialogs run without the busy overlay, as they load beside an open list.
 */
@Injectable({ providedIn: 'root' })
export class DriversApi {
  private readonly http = inject(HttpService);

  drivers(branchId: string): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`list-delivery-driver/${branchId}`);
  }

  addDriver(branchId: string, body: DriverUpdate): Observable<ReplyEnvelope> {
    return this.http.post(apiPath`update-driver-details/${branchId}`, body);
  }

  updateDriver(driverId: number | string, body: DriverUpdate): Observable<ReplyEnvelope> {
    return this.http.put(apiPath`driver/${driverId}`, body);
  }

  commissions(body: Record<string, unknown>): Observable<ReplyEnvelope> {
    return this.http.post('driver-commissions', body, false);
  }

  settleCommission(lineId: number | string): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`driver-commission-settle/${lineId}`, false);
  }

  settleCommissions(
    ids: readonly (number | string)[],
    driverId: number | string,
  ): Observable<ReplyEnvelope> {
    return this.http.post(
      'commission-settle-all',
      { settled_ids: ids, driver_id: driverId },
      false,
    );
  }

  /** The day's cash collection: status 0 reads it, status 1 settles it. */
  dailyCollection(driverId: number | string, status: 0 | 1): Observable<ReplyEnvelope> {
    return this.http.post(
      'mobile/daily-collection-settilement',
      { driver_id: driverId, status },
      false,
    );
  }

  history(driverId: number | string): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`driver-history/${driverId}`, false);
  }

  /** One tab of the delivery board. */
  deliveryJobs(branchId: string, tab: BoardTab): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`all-type-delivery-orders/${branchId}/${TAB_PATHS[tab]}`);
  }

  changeJobStatus(body: DriverStatusChange): Observable<ReplyEnvelope> {
    return this.http.post('change-driver-order-status', body);
  }

  reassignJob(body: DriverStatusChange): Observable<ReplyEnvelope> {
    return this.http.post('mobile/order-reassigned', body);
  }

  availableDrivers(branchId: string): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`get-available-drivers/${branchId}`, false);
  }
}
