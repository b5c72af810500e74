/*
 * Gathers the requests that the older item editors make, one method per endpoint. Each returns the
 * reply envelope as it comes, so the caller has to check for success before using the data, as the
 * group dialog does with isSuccess().
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';

/** The endpoints of the older item editors; every path value is encoded. */
@Injectable({ providedIn: 'root' })
export class OlderItemApi {
  private readonly http = inject(HttpService);

  item(id: string): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`item/${id}`);
  }

  updateItem(id: string, body: object): Observable<ReplyEnvelope> {
    return this.http.put(apiPath`item/${id}`, body);
  }

  /**
   * A new item has no id yet, so the path is fixed and needs no encoding.
   */
  addItem(body: object): Observable<ReplyEnvelope> {
    return this.http.post('item', body);
  }

  categories(): Observable<ReplyEnvelope> {
    return this.http.get('category');
  }

  branchItems(): Observable<ReplyEnvelope> {
    return this.http.get('branch-item');
  }

  modifiers(): Observable<ReplyEnvelope> {
    return this.http.get('modifier');
  }

  branches(): Observable<ReplyEnvelope> {
    return this.http.get('branch');
  }

  /**
   * Reads what belongs to one category, whose id may be a number or a string.
   */
  categoryItems(categoryId: string | number): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`category-item/${categoryId}`);
  }

  /** The group dialog reads the tenant's modifier groups without the busy overlay. */
  modifierGroups(): Observable<ReplyEnvelope> {
    // The second argument, false, is what keeps the overlay away; the other reads leave it at its
    // default.
    return this.http.get('modifier-group', false);
  }
}
