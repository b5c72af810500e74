/*
 * Crosses a table of screens with a table of faults. Each screen becomes one test and each fault
 * kind a step in it: set the fault, open the screen, check the failure line, clear the fault,
 * press "Try again" and run the screen's own loaded check. The order filter has a separate test
 * because its read starts from a button. Uncaught page errors gather in one array shared by the
 * tests and must stay empty throughout.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInClient, signInAsDemo } from './session-helpers';

/**
 * Every screen that reads a list, a record or figures, met with the ways a bad line or a failing server
 * answers a read. A failed read must never look like an empty one: no empty state, no zero figures, a
 * failure line instead, no busy overlay left behind, and the screen loads as usual once the line is healthy
 * again and the user tries again.
 */

interface FaultKind {
  /**
   * Becomes the title of the test step, so a report tells which kind of failure broke a screen.
   */
  name: string;
  /** The fault for the screen's read; `wrongTyped` is the screen's own payload of the wrong type. */
  fault: (wrongTyped: unknown) => Record<string, unknown>;
}

/**
 * The kinds fail at different depths: an error status, an unreadable body, a well-formed success
 * envelope with unusable data, and a connection that yields nothing. Only the wrong-type kind uses
 * its argument; the others are the same for all screens.
 */
const FAULT_KINDS: FaultKind[] = [
  {
    name: 'an HTML error page (500)',
    fault: () => ({
      status: 500,
      rawBody: '<html><body><h1>500 Internal Server Error</h1></body></html>',
    }),
  },
  { name: 'an empty 502', fault: () => ({ status: 502 }) },
  { name: 'a body that is not JSON', fault: () => ({ status: 200, rawBody: 'upstream timeout' }) },
  {
    name: 'data: null',
    // The envelope claims success, so a screen that checks the status alone would take this for an
    // empty list.
    fault: () => ({ body: { status: 200, message: 'Success', data: null } }),
  },
  {
    name: 'fields of the wrong type',
    // Wrapped in a success envelope too, so only a check of the fields themselves can catch it.
    // For tax rates, data becomes { taxes: 'VAT' }.
    fault: (wrongTyped) => ({ body: { status: 200, message: 'Success', data: wrongTyped } }),
  },
  { name: 'no reply at all', fault: () => ({ drop: true }) },
];

interface Screen {
  /**
   * Goes into the test title, and Playwright rejects duplicate titles in a file, so each name must
   * be unique.
   */
  name: string;
  address: string;
  /** The read that fails: an endpoint path, or a regular expression written /…/. */
  read: string;
  /** A payload whose fields have the wrong type for what the screen reads. */
  wrongTyped: unknown;
  /** True when the screen shows figures instead of a list: no card may read 0 after a failed read. */
  figures?: boolean;
  /** What the screen shows once it has loaded normally. */
  loaded: (page: Page) => Promise<void>;
}

/**
 * Material gives header rows another class, so this counts data rows only.
 */
const rows = (page: Page) => page.locator('app-master-data-list tr.mat-mdc-row');
/**
 * Needs at least one record in the server's data; a screen that may rightly be empty needs a
 * loaded check of its own.
 */
const someRows = async (page: Page) => {
  await expect(rows(page).first()).toBeVisible();
};

/**
 * Adding an entry is enough to cover another screen. A payload such as { drivers: [] } holds an
 * empty list, which is easily mistaken for "no drivers"; it too must bring up the failure line.
 * Backslashes in a regular expression are doubled because it is written inside a string.
 */
const SCREENS: Screen[] = [
  {
    name: 'tax rates',
    address: '/setup/location/12/menuManagement/taxRates',
    read: 'get-tax-by-location/12',
    wrongTyped: { taxes: 'VAT' },
    loaded: someRows,
  },
  {
    name: 'surcharges and discounts',
    address: '/setup/location/12/menuManagement/subchargesDiscount',
    read: '/^(surcharge|order-discount|item-discount)-by-location\\/12$/',
    wrongTyped: { surcharges: 5 },
    // The expression fails three reads at once, so several failure lines may stand on the page.
    // All must be gone, while the lists themselves may be empty.
    loaded: async (page) => {
      await expect(page.locator('app-load-failed .load-failed')).toHaveCount(0);
      await expect(page.locator('app-master-data-list').first()).toBeVisible();
    },
  },
  {
    name: 'payment methods',
    address: '/setup/globalSettings/payment',
    read: 'payment-type',
    wrongTyped: { payment_types: 'cash' },
    loaded: someRows,
  },
  {
    name: 'customer groups',
    address: '/setup/globalSettings/customerGroup',
    read: 'customer-group',
    wrongTyped: { customer_groups: 7 },
    loaded: someRows,
  },
  {
    name: 'item categories',
    address: '/setup/menuHeader/menuCategory',
    read: 'category',
    wrongTyped: { categories: 'Garments' },
    loaded: someRows,
  },
  {
    name: 'menu items',
    address: '/setup/menuHeader/menu',
    read: 'item',
    wrongTyped: { items: { id: 1 } },
    loaded: someRows,
  },
  {
    name: 'modifiers',
    address: '/setup/menuHeader/modifierList',
    read: 'modifier',
    wrongTyped: { modifiers: 'Starch' },
    loaded: someRows,
  },
  {
    name: 'agents',
    address: '/agents',
    read: 'agent',
    wrongTyped: { agents: [] },
    loaded: someRows,
  },
  {
    name: 'expense categories',
    address: '/accounts/expensecategories',
    read: 'expense-category',
    wrongTyped: { categories: 'Rent' },
    loaded: someRows,
  },
  {
    name: 'drivers',
    address: '/setup/delivery-settings/driversList',
    read: 'list-delivery-driver/12',
    wrongTyped: { drivers: [] },
    loaded: someRows,
  },
  {
    name: 'delivery areas',
    address: '/setup/delivery-settings/area',
    read: 'list-delivery-areas/12',
    wrongTyped: { areas: [] },
    loaded: someRows,
  },
  {
    name: 'ingredients',
    address: '/setup/inventorySetup/ingredients',
    read: 'ingredient',
    wrongTyped: { ingredients: [] },
    loaded: someRows,
  },
  {
    name: 'finished goods',
    address: '/setup/inventorySetup/finishedGoods',
    read: 'finished-good',
    wrongTyped: { goods: [] },
    loaded: someRows,
  },
  {
    name: 'staff',
    address: '/setup/staff',
    read: 'staff',
    wrongTyped: { staffs: 'Ali' },
    loaded: someRows,
  },
  {
    name: 'branch staff',
    address: '/setup/location/12/staff',
    read: 'role-users/12',
    wrongTyped: { roles: [] },
    // Checks for the tabs instead of rows, so a branch without staff in the open tab still counts
    // as loaded.
    loaded: async (page) => {
      await expect(page.locator('app-load-failed .load-failed')).toHaveCount(0);
      await expect(page.locator('mat-tab-group')).toBeVisible();
    },
  },
  {
    name: 'recipes',
    address: '/setup/inventorySetup/recipes',
    read: 'recipe',
    wrongTyped: { recipes: [] },
    loaded: someRows,
  },
  {
    name: 'suppliers',
    address: '/setup/inventorySetup/suppliers',
    read: 'supplier',
    wrongTyped: { suppliers: 'Acme' },
    loaded: someRows,
  },
  {
    name: 'order cancellation reasons',
    address: '/setup/globalSettings/orderCancellation',
    read: 'cancellation-reason',
    wrongTyped: { reasons: 3 },
    loaded: someRows,
  },
  {
    name: 'message templates',
    address: '/setup/partner/smsGateway',
    read: 'message-template',
    wrongTyped: { templates: 'x' },
    // After a healthy read an empty state is a proper answer here. The first() is needed because
    // several rows can match, and strict mode allows one.
    loaded: async (page) => {
      await expect(
        page.locator('app-master-data-list tr.mat-mdc-row, .empty-state').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'locations',
    address: '/setup/location',
    read: 'branch',
    wrongTyped: { tenant_branches: 'Downtown' },
    loaded: async (page) => {
      await expect(page.locator('.branch-card').first()).toBeVisible();
    },
  },
  {
    name: 'recent orders',
    address: '/callcenter/order-list',
    read: '/^orders-from-crm-new\\/12\\//',
    wrongTyped: { data: 'orders', current_page: 1, last_page: 1 },
    loaded: async (page) => {
      await expect(page.locator('tr.order-row').first()).toBeVisible();
    },
  },
  {
    name: 'business day orders',
    address: '/callcenter/businessday-orders',
    read: 'orders-from-crm/12/null/null',
    wrongTyped: { orders: [] },
    loaded: async (page) => {
      await expect(page.locator('tr.order-row').first()).toBeVisible();
    },
  },
  {
    name: 'status board',
    address: '/order-status',
    read: 'kitchen-orders',
    wrongTyped: { orders: [] },
    loaded: async (page) => {
      await expect(page.locator('article.card').first()).toBeVisible();
    },
  },
  {
    name: 'dashboard',
    address: '/dashboard',
    read: '/^dashboard\\/[01]$/',
    wrongTyped: 'figures',
    figures: true,
    // The card reads -- while it has no figure, so leaving that text is the sign that the read
    // arrived.
    loaded: async (page) => {
      await expect(page.locator('[data-card="Total Orders"] .value')).not.toHaveText('--');
    },
  },
  {
    name: 'delivery hub',
    address: '/setup/delivery-settings',
    read: 'driver-dashboard/12',
    wrongTyped: [],
    // The counter has no text until its figure is there; a plain visibility check could pass too
    // early.
    loaded: async (page) => {
      await expect(page.locator('[data-counter="New Orders"] .count')).not.toHaveText('');
    },
  },
  ...(['delivery', 'pickup'] as const).map(
    (kind): Screen => ({
      name: `${kind} orders`,
      address: `/callcenter/order-list/${kind}`,
      read: `/^orders-from-crm-new\\/12\\/${kind}\\//`,
      wrongTyped: { data: 'orders', current_page: 1, last_page: 1 },
      // Either kind may have no orders, so the empty state is accepted, but only here, after the
      // retry.
      loaded: async (page) => {
        await expect(page.locator('tr.order-row, .empty-state').first()).toBeVisible();
      },
    }),
  ),
  {
    name: 'tenant profile',
    address: '/setup/editTenant/1',
    read: 'tenant',
    wrongTyped: { tenants: 'Acme' },
    // Any non-blank character will do: it proves the record reached the form, where a visible
    // input would only prove that the form was drawn.
    loaded: async (page) => {
      await expect(page.locator('#tenant-name')).toHaveValue(/\S/);
    },
  },
  {
    name: 'branch details',
    address: '/setup/location/12/generalDetails',
    read: 'branch/12',
    wrongTyped: ['Downtown'],
    loaded: async (page) => {
      await expect(page.locator('form.details-form input').first()).toHaveValue(/\S/);
    },
  },
  {
    name: 'day book',
    address: '/accounts/daybook',
    read: 'daybook',
    wrongTyped: { daybook: 'movements' },
    // Rows are not required, since a day may have no movements; the list and the figures must both
    // be drawn.
    loaded: async (page) => {
      await expect(page.locator('app-master-data-list').first()).toBeVisible();
      await expect(page.locator('app-report-figures')).toBeVisible();
    },
  },
  ...(
    [
      ['payment vouchers', 'addingexpense', 'payments'],
      ['approved payment vouchers', 'approvedledger', 'payments'],
      ['awaiting payment vouchers', 'notapprovedledger', 'payments'],
      ['receipt vouchers', 'addingreceipts', 'receipts'],
      ['approved receipt vouchers', 'approvedreceipt', 'receipts'],
      ['awaiting receipt vouchers', 'notapprovedreceipt', 'receipts'],
    ] as const
  ).map(
    ([name, path, read]): Screen => ({
      name,
      address: `/accounts/${path}`,
      read,
      wrongTyped: { categories: 'vouchers' },
      // Digits alone pass, so a placeholder or a blank counter fails, while 0 is fine after a good
      // read.
      loaded: async (page) => {
        await expect(page.locator('app-master-data-list').first()).toBeVisible();
        await expect(page.locator('.counter .count').first()).toHaveText(/^\d+$/);
      },
    }),
  ),
  {
    name: 'printer settings',
    address: '/setup/location/12/printers/settings',
    read: 'printer-branch-template/12',
    wrongTyped: { templates: [] },
    loaded: async (page) => {
      await expect(page.locator('.template-card, .empty-state').first()).toBeVisible();
    },
  },
  {
    name: 'price plan editor',
    address: '/setup/location/12/menuManagement/pricePlan/addPricePlan',
    read: 'menu-items-by-priority/12',
    wrongTyped: { items: [] },
    loaded: someRows,
  },
];

/** The line is healthy again: every fault goes, the session and the data stay. */
async function clearFaults(page: Page): Promise<void> {
  // The faults in these tests are set without a times count, so this call is what ends them.
  expect((await page.request.post('/__test/faults/clear')).ok()).toBe(true);
}

test.describe('a failed load never looks like an empty one', () => {
  // Emptied in place before each test, because the listeners push into this same array.
  const pageErrors: string[] = [];

  test.beforeEach(async ({ page, standIn }) => {
    pageErrors.length = 0;
    // Attached before signing in, so an exception during sign-in or the client's start counts as
    // well.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await signInAsDemo(page, standIn);
  });

  // Runs while the file is being loaded and declares one test per entry. The fault kinds share
  // that test's page and session, so a state left over from one kind would show up in the next.
  for (const screen of SCREENS) {
    test(`${screen.name}: each kind of failed read shows its failure line, and a retry loads`, async ({
      page,
      standIn,
    }) => {
      const failure = page.locator('app-load-failed .load-failed');
      for (const kind of FAULT_KINDS) {
        await test.step(kind.name, async () => {
          // Every step ends on the screen under test. Going elsewhere first makes the next opening
          // a new load, and the fault is set only after this visit.
          await openInClient(page, '/callcenter');
          // Has to be in place before the screen opens, or its read would succeed. No fault kind
          // has a path of its own, so the spread cannot replace this one.
          await standIn.fault({ path: screen.read, ...kind.fault(screen.wrongTyped) });
          await openInClient(page, screen.address);

          // Also the signal to wait for: the zero counts below would pass at once on a page that
          // was still loading.
          await expect(failure.first()).toBeVisible();
          await expect(failure.first()).toContainText('could not be loaded');
          await expect(failure.first().getByRole('button', { name: 'Try again' })).toBeVisible();
          await expect(page.locator('app-master-data-list .empty-state')).toHaveCount(0);
          await expect(page.locator('.empty-state, .board .empty')).toHaveCount(0);
          // The pattern finds a standalone 0, as in "0" or "0.00", but not the one in "10"; a card
          // showing -- passes.
          if (screen.figures) {
            await expect(
              page.locator('[data-card] .value').filter({ hasText: /\b0\b/ }),
            ).toHaveCount(0);
          }
          await expect(page.locator('pqt-preloader .preloader')).toHaveCount(0);

          // Must come before the click, or the retry would meet the same fault.
          await clearFaults(page);
          // One click has to clear every failure line, even where several reads failed, as on the
          // surcharges screen.
          await failure.first().getByRole('button', { name: 'Try again' }).click();
          await expect(failure).toHaveCount(0);
          await screen.loaded(page);
          await expect(page.locator('pqt-preloader .preloader')).toHaveCount(0);
          // Catches exceptions nobody handled, such as a list method called on 'VAT', even if the
          // screen looks right. The array is not emptied between steps, so it covers the whole
          // test so far.
          expect(pageErrors).toEqual([]);
        });
      }
    });
  }

  test('filter orders: each kind of failed Apply shows its failure line, not the earlier orders, and a retry loads', async ({
    page,
    standIn,
  }) => {
    const failure = page.locator('app-load-failed .load-failed');
    const orders = page.locator('tr.order-row');
    // A good Apply comes first, so that there are earlier orders which a failed one could wrongly
    // leave standing.
    await openInClient(page, '/callcenter/filter-orders');
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(orders.first()).toBeVisible();
    for (const kind of FAULT_KINDS) {
      await test.step(kind.name, async () => {
        // No reopening is needed: the retry at the end of each step brings the orders back for the
        // next kind.
        await standIn.fault({
          path: 'advanced-order-list',
          ...kind.fault({ data: 'orders', current_page: 1, last_page: 1 }),
        });
        await page.getByRole('button', { name: 'Apply' }).click();

        await expect(failure).toBeVisible();
        await expect(failure).toContainText('The orders could not be loaded.');
        // Rows of the earlier search would pass for the answer to the new one.
        await expect(orders).toHaveCount(0);
        await expect(page.locator('.empty-state')).toHaveCount(0);

        await clearFaults(page);
        // The retry must repeat the search by itself; Apply is not pressed again.
        await failure.getByRole('button', { name: 'Try again' }).click();
        await expect(failure).toHaveCount(0);
        await expect(orders.first()).toBeVisible();
        expect(pageErrors).toEqual([]);
      });
    }
  });
});
