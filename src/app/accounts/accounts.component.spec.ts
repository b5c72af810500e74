/*
 * Exercises the accounts landing, whose tiles come from the `pages` entry in `DataService`
 * followed by a fixed Reports tile. `openLanding` stores that entry before navigating to the
 * landing, then hands the harnesses to the test. The cases cover a usable list, a click on one of
 * its tiles, and an absent or malformed entry.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { DataService } from '@core/ui/data.service';
import { openScreen, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { SetupHubHarness, SetupPageHarness } from '@shared/testing';
import { ICONS } from '@core/ui/icons';
import { ACCOUNTS_ROUTES } from './accounts.routes';

const loopback = useLoopbackServer();

const PAGES = [
  { menu_url: '/accounts/expensecategories', menu_icon: 'zmdi zmdi-folder', name: 'Ledgers' },
  { menu_url: '/accounts/addingexpense', menu_icon: 'zmdi zmdi-money', name: 'Payment Vouchers' },
];

async function openLanding(pages?: unknown) {
  // Start elsewhere, so the hand-over is written before the landing opens, as the header does.
  const screen = await openScreen(loopback(), ACCOUNTS_ROUTES, '/elsewhere', {}, 'accounts');
  // Leaving out `pages` skips the write entirely, so that case meets a key this helper never set,
  // not one holding undefined.
  if (pages !== undefined) TestBed.inject(DataService).setData('pages', pages);
  await screen.harness.navigateByUrl('/accounts');
  const loader = TestbedHarnessEnvironment.loader(screen.harness.fixture);
  return {
    ...screen,
    hub: await loader.getHarness(SetupHubHarness),
    page: await loader.getHarness(SetupPageHarness),
  };
}

describe('AccountsComponent', () => {
  it('shows the menu pages as tiles with the glyphs of their icon classes, then Reports', async () => {
    const { hub, page } = await openLanding(PAGES);
    expect(await page.getHeading()).toBe('Accounts');
    expect(await hub.getTileLabels()).toEqual(['Ledgers', 'Payment Vouchers', 'Reports']);
    // `Promise.all` keeps the tile order, so each glyph lines up with its label: `zmdi
    // zmdi-folder` on Ledgers must give `ICONS.folder`, and the last entry belongs to Reports.
    const icons = await Promise.all((await hub.getTiles()).map((t) => t.getIconPath()));
    expect(icons).toEqual([ICONS.folder, ICONS.money, ICONS.assignment]);
    // The glyphs are drawn inline: no icon-font stylesheet is linked.
    expect(document.head.querySelector('link[rel="stylesheet"][href*="font"]')).toBeNull();
  });

  it('opens a tile by its address without the first character', async () => {
    const { hub, harness } = await openLanding(PAGES);
    await hub.clickTile('Ledgers');
    await harness.fixture.whenStable();
    // The router's address starts with a slash again, so the result equals the full `menu_url`
    // although the tile's link dropped its first character.
    expect(TestBed.inject(Router).url).toBe('/accounts/expensecategories');
  });

  // The second case stores the text 'pages' where a list belongs; the landing must still render
  // and keep its Reports tile.
  it.each([
    ['nothing handed over (after a reload)', undefined],
    ['a damaged hand-over', 'pages'],
  ])('shows only Reports for %s', async (_case, pages) => {
    const { hub } = await openLanding(pages);
    expect(await hub.getTileLabels()).toEqual(['Reports']);
  });
});
