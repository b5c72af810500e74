import {
  GATEWAY_NOT_LOADED,
  connectionList,
  connectionToggles,
  gatewayCard,
  isOn,
  shownFields,
  supervisorUpdate,
  withTag,
} from './settings-rules';

describe('supervisorUpdate', () => {
  const loaded = { password_on_modify: 1, post_delivery_date: 2 };
  it.each([
    [true, false, loaded, { supervisor_password: 'p', password_on_modify: false }],
    [false, false, loaded, { supervisor_password: 'p', password_on_modify: 1 }],
    // Without a read and without a click nothing is said about the switch: the server keeps its value.
    [false, false, null, { supervisor_password: 'p' }],
    [true, true, null, { supervisor_password: 'p', password_on_modify: true }],
  ])('clicked %s, checked %s, read %j sends %j', (clicked, checked, read, body) => {
    expect(supervisorUpdate('p', clicked, checked, read)).toEqual(body);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['', false],
    [false, false],
    [null, false],
  ])('reads the modify switch %j as %s', (value, on) => {
    expect(isOn(value)).toBe(on);
  });
});

describe('withTag', () => {
  it.each([
    ['', '#amount#', '#amount#'],
    ['#amount#', '#order_number#', '#amount# #order_number#'],
    ['Hello', '#order_status#', 'Hello #order_status#'],
    ['Hello ', '#order_status#', 'Hello  #order_status#'],
  ])('adds to %j the tag %s', (text, tag, expected) => {
    expect(withTag(text, tag)).toBe(expected);
  });

  it('keeps a saved text when the next chip is clicked', () => {
    const saved = 'Your order #order_number# is ready';
    expect(withTag(saved, '#branch_name#')).toBe(`${saved} #branch_name#`);
  });
});

describe('SMTP connection kinds', () => {
  it.each([
    [{ default: true, tls: true, ssl: true }, ['default', 'tls', 'ssl']],
    [{ default: false, tls: false, ssl: true }, ['ssl']],
    [{ default: false, tls: false, ssl: false }, []],
  ])('sends %j as %j', (toggles, list) => {
    expect(connectionList(toggles)).toEqual(list);
  });

  it.each([
    [['tls'], { default: false, tls: true, ssl: false }],
    [['ssl', 'other', 'default'], { default: true, tls: false, ssl: true }],
    [[], { default: true, tls: false, ssl: false }],
    [undefined, { default: true, tls: false, ssl: false }],
  ])('shows the stored %j as %j', (list, toggles) => {
    expect(connectionToggles(list)).toEqual(toggles);
  });
});

describe('shownFields', () => {
  it('keeps only the named fields, so an echoed secret never reaches a form', () => {
    expect(
      shownFields({ sender_email: 'a@x.test', smtp_password: 'secret', smtp_port: 587 }, [
        'sender_email',
        'smtp_port',
        'smtp_user',
      ]),
    ).toEqual({ sender_email: 'a@x.test', smtp_port: '587', smtp_user: '' });
  });
});

describe('gatewayCard', () => {
  it('moves the card to the state the reply names, and keeps it for a reply without data', () => {
    const ready = gatewayCard(
      GATEWAY_NOT_LOADED,
      { can_enable: 1, status: false, configured: true, mode: '' },
      'mode',
    );
    expect(ready).toEqual({ canEnable: true, enabled: false, configured: true, stored: 'sandbox' });
    expect(gatewayCard(ready, null, 'mode')).toBe(ready);
    expect(gatewayCard(ready, { status: true }, 'domain')).toEqual({
      canEnable: false,
      enabled: true,
      configured: false,
      stored: '',
    });
  });
});
