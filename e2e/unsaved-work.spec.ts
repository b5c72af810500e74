/*
 * Signs in before each test, changes something on a screen, leaves it, and checks the landing
 * address and that no confirmation dialog is there. The cart has its own test because it also
 * checks what reached the server. The other screens are entries of one table, each with its own
 * way in, way out and landing pattern, and the loop at the end makes a separate test of each.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addGarment, openCustomerCard, startDeliveryOrder } from './order-road-steps';
import { openInClient, signInAsDemo } from './session-helpers';

/**
 * Leaving a screen drops what was typed or picked on it and not saved: no screen asks before it is left.
 * "Cancel" on a new order goes to the call centre at once, and a changed form is left by its own "Cancel"
 * or the header menu, each at once.
 */
const confirmation = (page: Page) => page.locator('app-confirmation-dialog');
const menuItem = (page: Page, name: string) =>
  page.locator('app-header .menu-item').filter({ hasText: name }).locator('.menu-link');

test.beforeEach(async ({ page, standIn }) => {
  await signInAsDemo(page, standIn);
});

test('"Cancel" on a cart not placed leaves for the call centre at once and drops the cart', async ({
  page,
  standIn,
}) => {
  await openCustomerCard(page);
  await startDeliveryOrder(page);
  await addGarment(page, 'Shirt', 'Wash & Iron');
  // Makes sure there is something to lose before "Cancel" is pressed.
  await expect(page.locator('.cart-line')).toHaveCount(1);

  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/callcenter$/);
  await expect(confirmation(page)).toHaveCount(0);
  // Reading orders is allowed; any other method would mean the dropped cart was sent. Comparing
  // with an empty list prints the offending requests on failure.
  expect((await standIn.requests('orders')).filter((r) => r.method !== 'GET')).toEqual([]);
});

/**
 * Each open() must end with a real change on the form, or leaving it unasked would prove nothing.
 */
const LEFT_FORMS = [
  {
    screen: 'the tenant form, left through the header menu',
    open: async (page: Page) => {
      await openInClient(page, '/setup');
      await page.getByRole('button', { name: 'Edit tenant' }).click();
      // Waits for the loaded name, so that late data cannot overwrite the typed one.
      await expect(page.getByPlaceholder('Name')).toHaveValue('Sparkle Laundry');
      await page.getByPlaceholder('Name').fill('Sparkle Laundry Group');
    },
    leave: (page: Page) => menuItem(page, 'Setup').click(),
    landing: /\/setup$/,
  },
  {
    screen: 'the recipe editor, left by "Cancel"',
    open: async (page: Page) => {
      await openInClient(page, '/setup/inventorySetup/recipes/add/12/Shirt/3.50/recipe');
      await expect(page.locator('#waste_percentage')).toHaveValue('10');
      // 12 differs from the loaded 10, so the form really is changed.
      await page.locator('#waste_percentage').fill('12');
    },
    leave: (page: Page) => page.getByRole('button', { name: 'Cancel' }).click(),
    landing: /\/setup\/inventorySetup\/recipes$/,
  },
  {
    screen: 'the sub-recipe editor, left by "Cancel"',
    open: async (page: Page) => {
      await openInClient(page, '/setup/inventorySetup/subrecipes/add');
      await page.getByPlaceholder('Code').fill('SR-9');
    },
    leave: (page: Page) => page.getByRole('button', { name: 'Cancel' }).click(),
    landing: /\/setup\/inventorySetup\/subrecipes$/,
  },
  {
    screen: 'the finished-good form, left by "Cancel"',
    open: async (page: Page) => {
      await openInClient(page, '/setup/inventorySetup/finishedGoods/add');
      await page.getByPlaceholder('Search Menu Item').fill('Shi');
      await page.getByRole('option', { name: 'Shirt box', exact: true }).click();
      // Waits until the pick has taken effect before the form is left.
      await expect(page.getByText('Shirt box Inventory')).toBeVisible();
    },
    leave: (page: Page) => page.getByRole('button', { name: 'Cancel' }).click(),
    landing: /\/setup\/inventorySetup\/finishedGoods$/,
  },
];

for (const form of LEFT_FORMS) {
  // The screen text becomes part of the title, and Playwright refuses duplicate titles in a file,
  // so keep it unique.
  test(`${form.screen} goes at once, unasked`, async ({ page }) => {
    await form.open(page);
    await form.leave(page);
    // The patterns end in "$", so an editor's own address, such as one under recipes/add, does not
    // count as having left.
    await expect(page).toHaveURL(form.landing);
    await expect(confirmation(page)).toHaveCount(0);
  });
}
