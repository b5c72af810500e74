import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';

type Id = number | string;

/** The master-data endpoints that share one shape: a list, a create, and an update and delete by id. */
export type MasterEndpoint = 'ingredient-category' | 'measurement-unit' | 'supplier';

/** The stock records the edit screens load and update by id. */
export type EditedStockKind = 'ingredient' | 'finished-good';

/**
 * The inventory area's endpoints, in one place so that every id goes through the path helper. Each call yields
 * at most one value: the reply or error body as the REST client hands it over.
 */
@Injectable({ providedIn: 'root' })
export class InventoryApi {
  private readonly http = inject(HttpService);

  list(endpoint: MasterEndpoint): Observable<ReplyEnvelope> {
    return this.http.get(endpoint);
  }

  create(endpoint: MasterEndpoint, body: object): Observable<ReplyEnvelope> {
    return this.http.post(endpoint, body);
  }

  update(endpoint: MasterEndpoint, id: Id, body: object): Observable<ReplyEnvelope> {
    return this.http.put(apiPath`${endpoint}/${id}`, body);
  }

  remove(endpoint: MasterEndpoint, id: Id): Observable<ReplyEnvelope> {
    return this.http.delete(apiPath`${endpoint}/${id}`);
  }

  supplier(id: Id): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`supplier/${id}`);
  }

  branches(): Observable<ReplyEnvelope> {
    return this.http.get('branch');
  }

  /** Ingredients and sub-recipes together. */
  stockList(): Observable<ReplyEnvelope> {
    return this.http.get('ingredient');
  }

  addIngredient(body: object): Observable<ReplyEnvelope> {
    return this.http.post('ingredient', body);
  }

  finishedGoods(): Observable<ReplyEnvelope> {
    return this.http.get('finished-good');
  }

  /** The sellable menu items that may be stocked as finished goods. */
  finishedGoodChoices(): Observable<ReplyEnvelope> {
    return this.http.get('get-items-for-inventory/1');
  }

  addFinishedGood(body: object): Observable<ReplyEnvelope> {
    return this.http.post('finished-good', body);
  }

  /** One stock record to edit, by the id its own endpoint knows it by. */
  stockRecord(kind: EditedStockKind, id: Id): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`${kind}/${id}`);
  }

  updateStockRecord(kind: EditedStockKind, id: Id, body: object): Observable<ReplyEnvelope> {
    return this.http.put(apiPath`${kind}/${id}`, body);
  }

  subRecipes(): Observable<ReplyEnvelope> {
    return this.http.get('sub-recipe');
  }
}
