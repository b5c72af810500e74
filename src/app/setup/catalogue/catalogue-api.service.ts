import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { PathValue, apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import type { ModifierGroupRate } from './items/item-rates';

/** The body of a category's create and update; the dialogs keep no schedule or colour of their own. */
export interface CategoryWrite {
  name: string;
  priority: string;
  colour: string;
  schedule: { days: number[]; time: Record<string, never>[] }[];
}

export interface ModifierGroupWrite {
  name: string;
  secondary_name: string;
  /** As typed, or as the edit dialog received it when left alone. */
  priority: string | number;
}

export interface ModifierWrite {
  name: string;
  secondary_name: string;
}

export interface NoteWrite {
  name: string;
}

export interface ComboSectionUpdate {
  name: string;
  sequence_number: number | null;
  is_allow_skip: boolean;
}

/** The body of an item's create and update, in the server's field order. */
export interface MenuItem {
  item_name: string;
  secondary_name: string;
  category_id: number | string | null;
  item_status: boolean;
  modifier_group: ModifierGroupRate[];
  barcode: string;
  item_code: string;
  description: string;
  /** A new picture as a data URL; null keeps the stored one. */
  file: string | null;
  /** The pair-count box's value, unchanged: a number after a button, else the typed text. */
  pair_count: number | string | null;
}

/**
 * The catalogue's endpoints, in one place, so every path segment goes through the encoding helper and the
 * busy-overlay choice of each call is written down once. Each call yields at most one value.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueApi {
  private readonly http = inject(HttpService);

  categories(): Observable<ReplyEnvelope> {
    return this.http.get('category');
  }

  category(id: PathValue): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`category/${id}`, false);
  }

  addCategory(body: CategoryWrite): Observable<ReplyEnvelope> {
    return this.http.post('category', body);
  }

  updateCategory(id: PathValue, body: CategoryWrite): Observable<ReplyEnvelope> {
    return this.http.put(apiPath`category/${id}`, body);
  }

  icons(): Observable<ReplyEnvelope> {
    return this.http.get('icons', false);
  }

  modifierGroups(): Observable<ReplyEnvelope> {
    return this.http.get('modifier-group');
  }

  addModifierGroup(body: ModifierGroupWrite): Observable<ReplyEnvelope> {
    return this.http.post('modifier-group', body);
  }

  updateModifierGroup(id: PathValue, body: ModifierGroupWrite): Observable<ReplyEnvelope> {
    return this.http.put(apiPath`modifier-group/${id}`, body);
  }

  modifiers(): Observable<ReplyEnvelope> {
    return this.http.get('modifier');
  }

  modifier(id: PathValue): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`modifier/${id}`);
  }

  addModifier(body: ModifierWrite): Observable<ReplyEnvelope> {
    return this.http.post('modifier', body);
  }

  updateModifier(id: PathValue, body: ModifierWrite): Observable<ReplyEnvelope> {
    return this.http.put(apiPath`modifier/${id}`, body);
  }

  notes(): Observable<ReplyEnvelope> {
    return this.http.get('item-suggestion');
  }

  addNote(body: NoteWrite): Observable<ReplyEnvelope> {
    return this.http.post('item-suggestion', body);
  }

  updateNote(id: PathValue, body: NoteWrite): Observable<ReplyEnvelope> {
    return this.http.put(apiPath`item-suggestion/${id}`, body);
  }

  deleteNote(id: PathValue): Observable<ReplyEnvelope> {
    return this.http.delete(apiPath`item-suggestion/${id}`);
  }

  combos(): Observable<ReplyEnvelope> {
    return this.http.get('combo');
  }

  addCombo(body: ComboSectionUpdate): Observable<ReplyEnvelope> {
    return this.http.post('combo', body);
  }

  updateCombo(id: PathValue, body: ComboSectionUpdate): Observable<ReplyEnvelope> {
    return this.http.put(apiPath`combo/${id}`, body);
  }

  deleteCombo(id: PathValue): Observable<ReplyEnvelope> {
    return this.http.delete(apiPath`combo/${id}`);
  }

  branches(): Observable<ReplyEnvelope> {
    return this.http.get('branch');
  }

  items(): Observable<ReplyEnvelope> {
    return this.http.get('item');
  }

  item(id: PathValue): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`item/${id}`);
  }

  addItem(body: MenuItem): Observable<ReplyEnvelope> {
    return this.http.post('item', body);
  }

  updateItem(id: PathValue, body: MenuItem): Observable<ReplyEnvelope> {
    return this.http.put(apiPath`item/${id}`, body);
  }

  updateStatus(id: number | string, status: boolean): Observable<ReplyEnvelope> {
    return this.http.post('update-status', { id, status });
  }

  updatePriority(id: number | string, priority: string): Observable<ReplyEnvelope> {
    return this.http.post('update-priority', { id, priority });
  }

  /** The server checks the supervisor password and deletes the item; the password is sent once, not kept. */
  deleteItem(id: PathValue, supervisorPassword: string): Observable<ReplyEnvelope> {
    return this.http.deleteWithBody(apiPath`item/${id}`, {
      supervisor_password: supervisorPassword,
    });
  }

  /** The public menu of one branch, by category. */
  publicMenu(branchId: PathValue): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`menu-items/${branchId}/1`);
  }
}
