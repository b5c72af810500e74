import { LoginReply } from '../login-reply';

/**
 * A full login reply of a signed-in counter user. The branch gives its latitude as text and its longitude as a
 * number, as the server does, and `receive_payment` is 0 so that a zero right is seen to be written too.
 */
export function loginReply(overrides: Partial<LoginReply> = {}): LoginReply {
  return {
    token: 'T1',
    user: {
      id: 45,
      name: 'Asha',
      role_id: 2,
      tenant_id: 7,
      contact_no: '0501234567',
      email: 'asha@example.com',
      branch: {
        id: 12,
        name: 'Downtown',
        latitude: '25.2048',
        longitude: 55.2708,
        country_id: 971,
      },
    },
    menu: [{ menu_url: '/callcenter', menu_name: 'Call Center', menu_icon: 'fa fa-phone' }],
    mqtt_token: 'tenantkey7',
    currency: { currency_symbol: 'AED' },
    staff_details: { id: 88, name: 'Asha', email: 'asha@example.com', contact_no: '0501234567' },
    status_update: 1,
    receive_payment: 0,
    label_print: 1,
    refund_permission: true,
    customer_support: { contact_no: '+971400000', whatsapp_no: '+971500000', email: 'h@x.test' },
    ...overrides,
  };
}
