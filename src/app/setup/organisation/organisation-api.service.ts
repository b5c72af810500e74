import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';

type Reply = Observable<ReplyEnvelope>;
type Id = string | number;

/**
 * The organisation endpoints of the set-up screens: the tenant, branches, roles, staff and their look-ups.
 * Every variable path segment goes through the encoding helper, and each call's busy-overlay choice is
 * written here once. Bodies are handed to the REST client as they are and never written anywhere else.
 */
@Injectable({ providedIn: 'root' })
export class OrganisationApi {
  private readonly http = inject(HttpService);

  countries(loader = true): Reply {
    return this.http.get('country', loader);
  }

  cities(loader = true): Reply {
    return this.http.get('city', loader);
  }

  currencies(loader = true): Reply {
    return this.http.get('currency', loader);
  }

  tenant(): Reply {
    return this.http.get('tenant');
  }

  updateTenant(id: Id, body: unknown): Reply {
    return this.http.put(apiPath`tenant/${id}`, body);
  }

  branches(loader = true): Reply {
    return this.http.get('branch', loader);
  }

  branch(id: Id): Reply {
    return this.http.get(apiPath`branch/${id}`);
  }

  addBranch(body: unknown): Reply {
    return this.http.post('branch', body);
  }

  updateBranch(id: Id, body: unknown): Reply {
    return this.http.put(apiPath`branch/${id}`, body);
  }

  roleUsers(branchId: Id): Reply {
    return this.http.get(apiPath`role-users/${branchId}`);
  }

  menu(loader: boolean): Reply {
    return this.http.get('menu', loader);
  }

  roles(loader = true): Reply {
    return this.http.get('role', loader);
  }

  role(id: Id): Reply {
    return this.http.get(apiPath`role/${id}`, false);
  }

  addRole(body: unknown): Reply {
    return this.http.post('role', body);
  }

  updateRole(id: Id, body: unknown): Reply {
    return this.http.put(apiPath`role/${id}`, body);
  }

  staffList(): Reply {
    return this.http.get('staff');
  }

  staff(id: Id): Reply {
    return this.http.get(apiPath`staff/${id}`, false);
  }

  addStaff(body: unknown): Reply {
    return this.http.post('staff', body);
  }

  updateStaff(id: Id, body: unknown): Reply {
    return this.http.put(apiPath`staff/${id}`, body);
  }

  deleteStaff(userId: Id): Reply {
    return this.http.delete(apiPath`staff/${userId}`);
  }

  permissions(): Reply {
    return this.http.get('permissions', false);
  }

  loginHistory(userId: Id): Reply {
    return this.http.get(apiPath`user-history/${userId}`);
  }
}
