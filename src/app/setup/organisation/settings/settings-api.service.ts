import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';

type Reply = Observable<ReplyEnvelope>;
type Id = string | number;

/** A card-payment service of a branch, by its path segment. */
export type GatewayName = 'sadad' | 'skipcash';

/**
 * The endpoints of the tenant's settings screens. Bodies that carry secrets (passwords, keys, tokens) go to
 * the REST client as they are and are never kept, logged or written anywhere else by these screens.
 */
@Injectable({ providedIn: 'root' })
export class SettingsApi {
  private readonly http = inject(HttpService);

  settings(loader: boolean): Reply {
    return this.http.get('settings', loader);
  }

  saveSettings(body: unknown): Reply {
    return this.http.post('settings', body);
  }

  templates(): Reply {
    return this.http.get('message-template');
  }

  template(id: Id): Reply {
    return this.http.get(apiPath`message-template/${id}`, false);
  }

  addTemplate(body: unknown): Reply {
    return this.http.post('message-template', body);
  }

  updateTemplate(id: Id, body: unknown): Reply {
    return this.http.put(apiPath`message-template/${id}`, body);
  }

  deleteTemplate(id: Id): Reply {
    return this.http.delete(apiPath`message-template/${id}`);
  }

  triggers(): Reply {
    return this.http.get('triggers', false);
  }

  smsProviders(): Reply {
    return this.http.get('sms-gateways', false);
  }

  smsAccount(): Reply {
    return this.http.get('sms-gateway', false);
  }

  saveSmsAccount(body: unknown): Reply {
    return this.http.post('sms-gateway', body, false);
  }

  branchSmsSwitches(branchId: Id): Reply {
    return this.http.get(apiPath`branch-settings/${branchId}`, false);
  }

  saveBranchSmsSwitches(body: unknown): Reply {
    return this.http.post('branch-status-settings', body);
  }

  gatewayState(branchId: Id, gateway: GatewayName): Reply {
    return this.http.get(apiPath`branch/${branchId}/payment-gateway/${gateway}`, false);
  }

  saveGateway(branchId: Id, gateway: GatewayName, body: unknown): Reply {
    return this.http.post(apiPath`branch/${branchId}/payment-gateway/${gateway}`, body, false);
  }

  toggleGateway(branchId: Id, gateway: GatewayName, on: boolean): Reply {
    return this.http.post(
      apiPath`branch/${branchId}/payment-gateway/${gateway}/toggle`,
      { status: on },
      false,
    );
  }

  emailSettings(): Reply {
    return this.http.get('email-settings');
  }

  saveEmailSettings(body: unknown): Reply {
    return this.http.post('email-settings', body);
  }

  loyalty(): Reply {
    return this.http.get('loyalty');
  }

  saveLoyalty(body: unknown): Reply {
    return this.http.post('loyalty', body);
  }

  customerGroups(): Reply {
    return this.http.get('customer-group');
  }

  customerGroup(id: Id): Reply {
    return this.http.get(apiPath`customer-group/${id}`);
  }

  addCustomerGroup(body: { name: string }): Reply {
    return this.http.post('customer-group', body);
  }

  updateCustomerGroup(id: Id, body: { name: string }): Reply {
    return this.http.put(apiPath`customer-group/${id}`, body);
  }

  deleteCustomerGroup(id: Id): Reply {
    return this.http.delete(apiPath`customer-group/${id}`);
  }
}
