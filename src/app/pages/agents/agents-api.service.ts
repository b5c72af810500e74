import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { AgentCommissionRequest, AgentWrite } from './agent';

/**
 * The agent endpoints in one place: every id goes through the path helper, and the busy-overlay choice of
 * each call is written down once. Each call yields at most one value.
 */
@Injectable({ providedIn: 'root' })
export class AgentsApi {
  private readonly http = inject(HttpService);

  agents(): Observable<ReplyEnvelope> {
    return this.http.get('agent');
  }

  agent(id: number | string): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`agent/${id}`, false);
  }

  addAgent(body: AgentWrite): Observable<ReplyEnvelope> {
    return this.http.post('agent', body);
  }

  updateAgent(id: number | string, body: AgentWrite): Observable<ReplyEnvelope> {
    return this.http.put(apiPath`agent/${id}`, body);
  }

  addCommission(body: AgentCommissionRequest): Observable<ReplyEnvelope> {
    return this.http.post('add-commission', body);
  }

  commissionDetails(agentId: number | string): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`commission-details/${agentId}`, false);
  }

  settle(lineId: number | string): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`commission-settle/${lineId}`);
  }

  settleAll(agentId: number | string): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`commission-settle-all/${agentId}`);
  }
}
