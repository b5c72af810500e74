export type { ReplyEnvelope } from '../http/reply-envelope';

/** Body of POST `login`. */
export interface LoginRequest {
  email: string;
  password: string;
  /**
   * Null when no challenge is required, as in the desktop shell, even if the deployment turned the
   * challenge on.
   */
  cf_turnstile_response: string | null;
}

export interface SubMenuEntry {
  menu_url: string;
  menu_name: string;
}

export interface MenuPage {
  menu_url: string;
  menu_icon: string;
  name: string;
}

export interface MenuEntry {
  menu_url: string;
  menu_name: string;
  menu_icon: string;
  page?: MenuPage[];
  sub_menu?: SubMenuEntry[];
}

export interface LoginBranch {
  id: number | string;
  name: string;
  latitude: number | string;
  longitude: number | string;
  country_id: number | string;
}

export interface LoginUser {
  /**
   * May be null: the sign-in then removes a stored `user_id`, so that an earlier account's id does
   * not stay beside the new token.
   */
  id: number | string | null;
  name: string;
  role_id: number | string;
  tenant_id: number | string;
  contact_no: string;
  email: string;
  branch: LoginBranch;
}

export interface StaffDetails {
  id: number;
  name: string;
  email: string;
  contact_no: string;
}

export interface CustomerSupport {
  contact_no: string;
  whatsapp_no: string;
  email: string;
}

/** The `data` of a successful `login` reply. */
export interface LoginReply {
  /**
   * Has to be stored before the settings are fetched, since that request already carries it as its
   * bearer token.
   */
  token: string;
  user: LoginUser;
  menu: MenuEntry[];
  mqtt_token: string;
  currency: { currency_symbol: string };
  staff_details: StaffDetails;
  status_update: number;
  receive_payment: number;
  label_print: number;
  refund_permission: boolean;
  customer_support?: CustomerSupport;
}

/** The tenant's settings record, `data.settings` of GET `settings`. */
export interface ServerSettings {
  password_on_modify: number | boolean;
  post_delivery_date: number | string;
  /**
   * Admits further fields as `unknown`. Storage receives just the two named above: a
   * `supervisor_password` in the reply is not kept.
   */
  [key: string]: unknown;
}
