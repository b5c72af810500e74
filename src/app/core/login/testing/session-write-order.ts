/**
 * The order in which a login writes the session, as other windows depend on it: the token before the branch
 * and the tenant, the user id last. Written out here once, not taken from the code it checks.
 */
export const SESSION_WRITE_ORDER = [
  'currency_symbol',
  'user1',
  'user_type',
  'accessToken',
  'branchname',
  'menuList',
  'branch_id',
  'mqtt_token',
  'coordinates',
  'country_id',
  'contact_no',
  'email',
  'tenant_id',
  'staff',
  'status_update',
  'receive_payment',
  'label_print',
  'refund_permission',
  'customer_support',
  'user_id',
] as const;
