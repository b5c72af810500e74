/*
 * Tests the number rule and the reading of the first record as plain functions, then drives the
 * preferences page through its DOM against a loopback server. The server is assigned anew before
 * each test. Replies to the GET are set or held before the page opens, because the component sends
 * that request from its constructor.
 */
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { envelope, seen, snacked, until } from '@shared/testing/setup-screen-bed';
import { useInventoryServer } from '../testing/stock-screen-bed';
import { openRecipeScreen } from '../recipes/testing/recipe-screen';
import { firstPreferenceOf, isPreferenceNumber } from './item-preference-rules';

const loopback = useInventoryServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

const PAGE = '/setup/inventorySetup/itemPreferences';
const FIELDS = ['vat_tax_rate', 'food_cost', 'wastage'];
/**
 * The second record differs in every figure, so a screen filled from the wrong one would show 1
 * instead of 5, 30 and 10.
 */
const STORED = [
  { vat_tax_rate: 5, food_cost: 30, wastage: 10, critical_control: null },
  { vat_tax_rate: 1, food_cost: 1, wastage: 1, critical_control: null },
];

const field = (el: HTMLElement, id: string) => el.querySelector<HTMLInputElement>(`#${id}`)!;
const save = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('button[type="submit"]')!;
/**
 * Texts come in document order, tax first and wastage last, so the expected arrays below also tell
 * which field a message belongs to.
 */
const marks = (el: HTMLElement) =>
  [...el.querySelectorAll('.rule-text')].map((m) => m.textContent?.trim());

describe('the preference number rule', () => {
  // An empty text passes because the required check is separate. There is no upper bound, so 150
  // passes as well, and blanks are not trimmed, so " 5" fails.
  it.each([
    ['', true],
    ['5', true],
    ['5.0', true],
    ['.5', true],
    ['-3', true],
    ['+12.345', true],
    ['150', true],
    ['5.', false],
    ['5,0', false],
    ['5 %', false],
    ['1e3', false],
    ['abc', false],
    [' 5', false],
  ])('%j passes: %s', (text, valid) => {
    expect(isPreferenceNumber(text)).toBe(valid);
  });

  // An empty list and a reply that is an object instead of a list both give null, which leaves the
  // form unfilled.
  it('reads the first stored record only', () => {
    expect(firstPreferenceOf(STORED)).toEqual(STORED[0]);
    expect(firstPreferenceOf([])).toBeNull();
    expect(firstPreferenceOf({ wastage: 1 })).toBeNull();
  });
});

describe('GlobalItemPreferenceComponent', () => {
  it('shows the first stored record without enabling Save, then posts what the user changed', async () => {
    server.reply('GET', 'global-item-preference', envelope(STORED));
    const screen = await openRecipeScreen(server, PAGE);
    const el = screen.el();
    await until(() => field(el, 'wastage').value === '10', 'the stored figures');
    await screen.settle();
    const page = await screen.page();
    expect(await page.getHeading()).toBe('Global Item Preferences');
    expect(await page.getBackLink()).toBe('/setup/inventorySetup/settings');
    expect(FIELDS.map((id) => field(el, id).value)).toEqual(['5', '30', '10']);
    expect(FIELDS.map((id) => field(el, id).placeholder)).toEqual(['5.0 %', '5.0 %', '5.0 %']);
    expect(save(el).disabled).toBe(true);

    // Typing marks the form dirty, which the fill from the server did not do, and 12.5 satisfies
    // the rule, so both conditions for Save are now met.
    await screen.type(field(el, 'wastage'), '12.5');
    expect(save(el).disabled).toBe(false);
    server.reply('POST', 'global-item-preference', envelope(null));
    save(el).click();
    const [post] = await seen(server, 'POST', 'global-item-preference');
    // Comparing the JSON texts also pins the key order, which toEqual would ignore. Untouched
    // figures go back as the numbers received, while the typed one stays the text "12.5".
    expect(JSON.stringify(post.body)).toBe(
      JSON.stringify({ vat_tax_rate: 5, food_cost: 30, wastage: '12.5', critical_control: null }),
    );
    await snacked(screen.snack, 'Item Preferences Saved Successfully');
    // The form stays as it is, ready to send again.
    await screen.settle();
    expect(field(el, 'wastage').value).toBe('12.5');
    expect(save(el).disabled).toBe(false);
  });

  it('marks each field as the page places its messages, and blocks Save while one is wrong', async () => {
    server.reply('GET', 'global-item-preference', envelope([]));
    const screen = await openRecipeScreen(server, PAGE);
    await seen(server, 'GET', 'global-item-preference');
    const el = screen.el();
    await screen.settle();
    expect(FIELDS.map((id) => field(el, id).value)).toEqual(['', '', '']);
    // The required message waits for the touched state, which a blur sets; before it the empty
    // wastage field shows nothing.
    field(el, 'wastage').dispatchEvent(new Event('blur'));
    await screen.settle();
    expect(marks(el)).toEqual(['required']);
    await screen.type(field(el, 'vat_tax_rate'), '5,0');
    await screen.type(field(el, 'wastage'), 'abc');
    // The asterisk belongs to the optional fields' message, so the first mark is the tax field's
    // and the second is that of wastage.
    expect(marks(el)).toEqual(['*Invalid Input', 'Invalid Input']);
    expect(save(el).disabled).toBe(true);
    await screen.type(field(el, 'vat_tax_rate'), '');
    await screen.type(field(el, 'wastage'), '-3');
    expect(marks(el)).toEqual([]);
    // Any status other than 200 makes the component show the reply's own message, here with 201.
    server.reply('POST', 'global-item-preference', envelope(null, 201, 'The wastage is too low.'));
    save(el).click();
    const [post] = await seen(server, 'POST', 'global-item-preference');
    expect(post.body).toEqual({
      vat_tax_rate: '',
      food_cost: '',
      wastage: '-3',
      critical_control: null,
    });
    await snacked(screen.snack, 'The wastage is too low.');
    expect(field(el, 'wastage').value).toBe('-3');
  });

  it('takes a late stored record over what was typed, and Save stays enabled', async () => {
    const held = server.hold('GET', 'global-item-preference');
    const screen = await openRecipeScreen(server, PAGE);
    await seen(server, 'GET', 'global-item-preference');
    const el = screen.el();
    // The reply is still out, so the screen is not waited on to settle.
    field(el, 'wastage').value = '7';
    // Setting the value from script fires no event, so the input event is what carries the 7 into
    // the form control and marks it dirty.
    field(el, 'wastage').dispatchEvent(new Event('input'));
    screen.harness.fixture.detectChanges();
    expect(save(el).disabled).toBe(false);
    held.release(envelope(STORED));
    await until(() => field(el, 'wastage').value === '10', 'the stored figures');
    await screen.settle();
    // The fill replaces 7 with 10 but does not reset the dirty state, so Save can be used although
    // the form now equals the stored record.
    expect(save(el).disabled).toBe(false);
  });
});
