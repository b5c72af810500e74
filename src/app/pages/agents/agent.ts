/** One sales agent as the agents list keeps it. */
export interface Agent {
  id: number | string;
  name: string;
  contact_no: string;
  email: string;
  address: string;
  amount_paid: number | string;
  amount_to_be_paid: number | string;
}

/** The body of an agent's add and edit. */
export interface AgentWrite {
  name: string;
  contact_no: string;
  email: string;
  address: string;
  status: 1;
}

/** The body of a new commission, in the server's field order. */
export interface AgentCommissionRequest {
  commision_value: string;
  commision_type: string;
  invoice_no: string;
  agent_id: number | string;
}

/** One commission line of an agent's history. */
export interface AgentCommission {
  id: number | string;
  invoice_no: string;
  payment_status: number;
  commision_type: number | string;
  commision_value: number | string;
  date: string;
  time: string;
  amount: number | string;
  settled_date: string | null;
  settled_time: string | null;
}

export type AgentDialogData = { operation: 'add' } | { operation: 'edit'; id: number | string };

export interface AgentIdData {
  agentId: number | string;
}

/** The result the add and commission dialogs close with after a save. */
export const DONE = 'done';
