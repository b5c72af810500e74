/*
 * Tests the menu rules first as plain functions, then through the routed page against a loopback
 * server. Both halves share `MENU`, so the cards expected on the page follow from the same rows as
 * the rule cases. In the page tests a reply is registered before `open` runs, because the
 * component requests its menu while it is being constructed. After that, `seen` waits for the
 * request and `settle` lets its answer reach the DOM before anything is read.
 */
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import { drain } from '../../../../../testing/loopback/settle';
import { envelope, openScreen, seen, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { environment } from '../../../../environments/environment';
import { QR_CODE_MENU_ROUTES } from '../catalogue.routes';
import { CategoryMenu, cardPrice, foodSymbols, gridFor } from './public-menu-rules';

/**
 * Has no branch price, so its default price shows; it sits in two categories and is the one quick
 * item.
 */
const coat = { item_name: 'Coat', default_price: '12.00', is_quick_item: 1 };
/**
 * Carries both prices, so a result of 3.50 proves that the branch price wins over the default
 * 3.00.
 */
const shirt = {
  item_name: 'Shirt',
  default_price: '3.00',
  item_location_price: { branch_price: '3.50' },
  is_quick_item: 0,
};
/**
 * Order matters: the page opens on the first record. Three entries have no `item` list, which must
 * count as empty rather than fail.
 */
const MENU: CategoryMenu[] = [
  { category_id: -1, category_name: 'All Items' },
  { category_id: 0, category_name: 'Quick Items' },
  { category_id: 1, category_name: 'Tops', icon_name: 'shirt.png', item: [shirt, coat] },
  { category_id: 2, category_name: 'Outerwear', item: [coat] },
  { category_id: 3, category_name: 'Empty' },
];

describe('public menu rules', () => {
  // For -1 the lists join in reply order: nothing, nothing, Shirt and Coat, Coat, nothing. Coat
  // therefore appears twice, and filtering that same list for quick items leaves both Coats for 0.
  it.each([
    [-1, ['Shirt', 'Coat', 'Coat']],
    [0, ['Coat', 'Coat']],
    [2, ['Coat']],
    [3, []],
  ])('category %j lists %j', (id, names) => {
    const chosen = MENU.find((c) => c.category_id === id)!;
    expect(gridFor(MENU, chosen).map((i) => i.item_name)).toEqual(names);
  });

  // The last row covers two edges at once: a numeric price becomes text, and an empty symbol
  // counts as no symbol, so no space precedes the 7.
  it.each([
    [shirt, 'AED', 'AED 3.50'],
    [coat, 'AED', 'AED 12.00'],
    [coat, null, '12.00'],
    [{ item_name: 'x', default_price: 7 }, '', '7'],
  ])('prices %j with %j as %j', (item, symbol, text) => {
    expect(cardPrice(item, symbol)).toBe(text);
  });

  it('shows only the food symbols that apply', () => {
    expect(
      foodSymbols({
        item_name: 'x',
        item_food_symbol: [
          { food_symbol_icon: 'veg.png', is_selected: true },
          { food_symbol_icon: 'nut.png', is_selected: false },
          { food_symbol_icon: 'spicy.png', is_selected: true },
        ],
      }),
    ).toEqual(['assets/food-symbols/veg.png', 'assets/food-symbols/spicy.png']);
    expect(foodSymbols({ item_name: 'x', item_food_symbol: null })).toEqual([]);
  });
});

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/**
 * The currency symbol must be stored before the screen opens, since the component reads it once
 * when it is created. Entries in `store` replace the usual stored values, such as the branch 12
 * that the requests below rely on.
 */
async function open(store: Record<string, unknown> = {}) {
  localStorage.setItem('currency_symbol', 'AED');
  const screen = await openScreen(
    server,
    QR_CODE_MENU_ROUTES,
    '/qr-code-menu',
    store,
    'qr-code-menu',
  );
  const settle = async () => {
    screen.harness.fixture.detectChanges();
    await screen.harness.fixture.whenStable();
  };
  // Queries the DOM anew on each call, so it shows the state as of the last `settle`.
  const texts = (selector: string) =>
    [...screen.el().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  return { ...screen, settle, texts };
}

describe('QrCodeMenuComponent', () => {
  it("opens on the first category of the stored branch's menu, with the branch price on card and panel", async () => {
    server.reply('GET', 'menu-items/12/1', envelope(MENU));
    const { settle, texts, el } = await open();
    await seen(server, 'GET', 'menu-items/12/1');
    await settle();
    expect(texts('h1')).toEqual(['Welcome']);
    expect(texts('.category')).toEqual(['All Items', 'Quick Items', 'Tops', 'Outerwear', 'Empty']);
    expect(texts('.category.active')).toEqual(['All Items']);
    expect(texts('.card .name')).toEqual(['Shirt', 'Coat', 'Coat']);
    expect(texts('.card .price')).toEqual(['AED 3.50', 'AED 12.00', 'AED 12.00']);
    const icons = [...el().querySelectorAll('.category img')].map((i) => i.getAttribute('src'));
    // Index 2 is Tops, the one category with an icon name; index 0 has none and gets the default
    // picture.
    expect(icons[2]).toBe(`${environment.imageBasePath}/icons/shirt.png`);
    expect(icons[0]).toBe('assets/images/ic_fastfood.png');

    (el().querySelector('.card .picture') as HTMLButtonElement).click();
    await settle();
    expect(el().querySelector('.panel')?.classList).toContain('open');
    expect(texts('.panel-name')).toEqual(['Shirt']);
    expect(texts('.panel-price')).toEqual(['AED 3.50']);

    // Another category keeps the panel on its item; closing it keeps the content for the next opening.
    (el().querySelectorAll('.category')[3] as HTMLButtonElement).click();
    // Index 3 was Outerwear. Changing category sets the active tile and the cards but leaves
    // `itemData` alone, hence the panel still on Shirt.
    await settle();
    expect(texts('.card .name')).toEqual(['Coat']);
    expect(texts('.panel-name')).toEqual(['Shirt']);
    (el().querySelector('.panel .close') as HTMLButtonElement).click();
    await settle();
    expect(el().querySelector('.panel')?.classList).not.toContain('open');
  });

  it.each([
    ['no stored branch', { branch_id: null }],
    ['the text null', { branch_id: 'null' }],
    ['an empty text', { branch_id: '' }],
  ])('asks for nothing with %s and shows the page without a menu', async (_case, store) => {
    const { settle, texts } = await open(store);
    // A request that must not happen cannot be awaited, so time is given for a stray one to arrive
    // before the log is checked.
    await drain(50);
    await settle();
    expect(server.seen('menu-items')).toEqual([]);
    expect(texts('h1')).toEqual(['Welcome']);
    expect(texts('.category')).toEqual([]);
  });

  it('leaves the page empty when the menu is refused', async () => {
    // The reply carries code 201 and null data. The component needs both a success and an array
    // before it sets any records, so no category is opened either.
    server.reply('GET', 'menu-items/12/1', envelope(null, 201, 'Branch not found.'));
    const { settle, texts } = await open();
    await seen(server, 'GET', 'menu-items/12/1');
    await settle();
    expect(texts('.category')).toEqual([]);
    expect(texts('.card')).toEqual([]);
  });
});
