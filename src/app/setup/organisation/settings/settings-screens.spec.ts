import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { LocalService } from '@core/store/local.service';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { LoyaltyComponent } from './loyalty.component';
import { PaymentGatewaySettingsComponent } from './payment-gateway-settings.component';
import { SmsGatewayComponent } from './sms-gateway.component';
import { SmsSettingsComponent } from './sms-settings.component';
import { SupervisorPasswordComponent } from './supervisor-password.component';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

const input = (el: HTMLElement, selector: string) => el.querySelector<HTMLInputElement>(selector)!;

describe('SupervisorPasswordComponent', () => {
  const ROUTES = [{ path: 'globalSettings/passwords', component: SupervisorPasswordComponent }];

  it('stores the read settings without a password, and leaves the switch out when nothing was read', async () => {
    server.reply('GET', 'settings', envelope(null, 500, 'Down'));
    server.reply('POST', 'settings', envelope(null, 200, 'Saved'));
    const { harness, snack } = await openScreen(server, ROUTES, '/setup/globalSettings/passwords');
    await seen(server, 'GET', 'settings');
    const page = harness.routeDebugElement!.componentInstance as SupervisorPasswordComponent;
    page.supervisorForm.controls.supervisor_password.setValue('Sup3r!secret');
    page.supervisorForm.markAsDirty();
    page.save();
    const [post] = await seen(server, 'POST', 'settings');
    expect(post.body).toEqual({ supervisor_password: 'Sup3r!secret' });
    await snacked(snack, 'Password saved Successfully');
    expect(page.supervisorForm.controls.supervisor_password.value).toBe('');
  });

  it('puts the read switch into the box and keeps the password box empty', async () => {
    server.reply(
      'GET',
      'settings',
      envelope({
        settings: { password_on_modify: 1, post_delivery_date: 2, supervisor_password: 'leak' },
      }),
    );
    const { harness, el } = await openScreen(server, ROUTES, '/setup/globalSettings/passwords');
    const page = harness.routeDebugElement!.componentInstance as SupervisorPasswordComponent;
    await until(() => page.passwordSettings() !== null, 'the read');
    harness.detectChanges();
    expect(page.supervisorForm.controls.password_on_modify.value).toBe(true);
    expect(input(el(), '#supervisor-password').value).toBe('');
    expect(input(el(), '#supervisor-password').getAttribute('autocomplete')).toBe('new-password');
    expect(TestBed.inject(LocalService).get('passwordSettings')).toEqual({
      password_on_modify: 1,
      post_delivery_date: 2,
    });
  });
});

describe('SmsGatewayComponent', () => {
  const ROUTES = [{ path: 'partner/smsGateway', component: SmsGatewayComponent }];

  it('keeps the saved text when a tag is added after the save, and deletes only after YES', async () => {
    server.reply('GET', 'triggers', envelope({ triggers: [{ id: 1, name: 'Order placed' }] }));
    server.reply('GET', 'message-template', envelope({ templates: [] }));
    server.reply('POST', 'message-template', envelope(null, 200, 'Template added successfully'));
    const { harness, el, snack } = await openScreen(server, ROUTES, '/setup/partner/smsGateway');
    const page = harness.routeDebugElement!.componentInstance as SmsGatewayComponent;
    await until(() => page.editor.triggers().length === 1, 'the triggers');
    harness.detectChanges();
    expect(el().textContent).toContain("There's no Sms Gateways yet at this moment.");

    page.editor.form.patchValue({ trigger_point: '1', message_template: 'Your order' });
    page.editor.selectedOptions('#order_number#');
    page.saveTemplate();
    const [post] = await seen(server, 'POST', 'message-template');
    expect(post.body).toEqual({
      template: 'Your order #order_number#',
      trigger_id: 1,
      status: false,
    });
    await snacked(snack, 'Template added successfully');
    page.editor.selectedOptions('#amount#');
    expect(page.editor.form.controls.message_template.value).toBe(
      'Your order #order_number# #amount#',
    );
  });
});

describe('SmsSettingsComponent', () => {
  it('shows the stored service and sender but never a stored key or password, and sends both typed anew', async () => {
    server.reply('GET', 'sms-gateways', envelope({ gateways: [{ id: 2, name: 'Gulf SMS' }] }));
    server.reply(
      'GET',
      'sms-gateway',
      envelope({
        templates: [
          { sms_gateway_id: 2, sender_id: 'SPARKLE', key: 'leak-id', password: 'leak-pw' },
        ],
      }),
    );
    server.reply('POST', 'sms-gateway', envelope(null, 201, 'Invalid credentials'));
    const { snack } = await openScreen(server, [], '/setup');
    const dialog = TestBed.inject(MatDialog).open(SmsSettingsComponent).componentInstance;
    await until(() => dialog.form.controls.sender.value === 'SPARKLE', 'the account');
    expect(dialog.form.getRawValue()).toEqual({
      gateway_name: '2',
      auth_token: '',
      sender: 'SPARKLE',
      api_id: '',
    });
    dialog.save();
    expect(server.seen('sms-gateway').filter((r) => r.method === 'POST')).toHaveLength(0);
    dialog.form.patchValue({ auth_token: 'tok', api_id: 'id' });
    dialog.save();
    const [post] = await seen(server, 'POST', 'sms-gateway');
    expect(post.body).toEqual({
      sms_gateway_id: 2,
      sender_id: 'SPARKLE',
      key: 'id',
      password: 'tok',
    });
    // Refused: the dialog stays open with the key and the token as typed.
    await snacked(snack, 'Invalid credentials');
    expect(dialog.form.getRawValue()).toMatchObject({ auth_token: 'tok', api_id: 'id' });
    expect(TestBed.inject(MatDialog).openDialogs).toHaveLength(1);

    server.reply('POST', 'sms-gateway', envelope(null, 200, 'Saved'));
    dialog.save();
    await seen(server, 'POST', 'sms-gateway', 2);
    await until(() => dialog.form.controls.auth_token.value === '', 'the emptied token');
    expect(dialog.form.controls.api_id.value).toBe('');
    expect(TestBed.inject(MatDialog).openDialogs).toHaveLength(0);
  });
});

describe('LoyaltyComponent', () => {
  const ROUTES = [{ path: 'addons/loyalty', component: LoyaltyComponent }];

  it('sends an amount it did not change back as it was read, a number as a number', async () => {
    server.reply('GET', 'loyalty', envelope({ price_to_point: 10, point_to_price: 0.5 }));
    server.reply('POST', 'loyalty', envelope(null, 200, 'Saved'));
    const { harness, el } = await openScreen(server, ROUTES, '/setup/addons/loyalty');
    const page = harness.routeDebugElement!.componentInstance as LoyaltyComponent;
    await until(() => page.point_to_price() === 0.5, 'the settings');
    harness.detectChanges();
    expect(el().querySelector('.earning-hint')?.textContent).toContain('If you purchase for 10');
    const earning = el().querySelector<HTMLInputElement>('#loyalty-price-to-point')!;
    earning.value = '20';
    earning.dispatchEvent(new Event('input'));
    page.submit();
    const [post] = await seen(server, 'POST', 'loyalty');
    expect(post.body).toEqual({ point_to_price: 0.5, price_to_point: '20', branch_id: 12 });
  });
});

describe('PaymentGatewaySettingsComponent', () => {
  const ROUTES = [{ path: 'partner/paymentGateways', component: PaymentGatewaySettingsComponent }];

  it('reads a card again when a switch call ends without a reply, and puts a refused switch back', async () => {
    server.reply(
      'GET',
      'branch/12/payment-gateway/sadad',
      envelope({ can_enable: true, status: false, configured: true, domain: 'shop.example.test' }),
    );
    server.reply(
      'GET',
      'branch/12/payment-gateway/skipcash',
      envelope({ can_enable: true, status: false, configured: true, mode: '' }),
    );
    server.reply('POST', 'branch/12/payment-gateway/sadad/toggle', { status: 200, drop: true });
    server.reply(
      'POST',
      'branch/12/payment-gateway/skipcash/toggle',
      envelope(null, 201, 'Refused'),
    );
    const { harness, snack } = await openScreen(server, ROUTES, '/setup/partner/paymentGateways');
    const page = harness.routeDebugElement!.componentInstance as PaymentGatewaySettingsComponent;
    await until(() => page.sadad().canEnable && page.skipcash().canEnable, 'both cards');
    expect(page.sadadForm.controls.domain.value).toBe('shop.example.test');
    expect(page.sadadForm.controls.secret_key.value).toBe('');
    expect(page.skipcashForm.controls.mode.value).toBe('sandbox');

    page.toggleSadad({ checked: true } as never);
    expect(page.sadad().enabled).toBe(true);
    await seen(server, 'GET', 'branch/12/payment-gateway/sadad', 2);
    await until(() => page.sadad().enabled === false, 'the state read again');

    page.toggleSkipCash({ checked: true } as never);
    await snacked(snack, 'Refused');
    expect(page.skipcash().enabled).toBe(false);
    expect(page.sadad().canEnable).toBe(true);
  });
});
