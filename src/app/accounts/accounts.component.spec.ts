import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { DataService } from '@core/ui/data.service';
import { openScreen, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { SetupHubHarness, SetupPageHarness } from '@shared/testing';
import { ICON_FONT_STYLESHEET } from '@shared';
import { ACCOUNTS_ROUTES } from './accounts.routes';

const loopback = useLoopbackServer();

const PAGES = [
  { menu_url: '/accounts/expensecategories', menu_icon: 'zmdi zmdi-folder', name: 'Ledgers' },
  { menu_url: '/accounts/addingexpense', menu_icon: 'zmdi zmdi-money', name: 'Payment Vouchers' },
];

async function openLanding(pages?: unknown) {
  // Start elsewhere, so the hand-over is written before the landing opens, as the header does.
  const screen = await openScreen(loopback(), ACCOUNTS_ROUTES, '/elsewhere', {}, 'accounts');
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
  afterEach(() =>
    document.head.querySelectorAll('link[data-icon-font]').forEach((l) => l.remove()),
  );

  it('shows the menu pages as tiles, then Reports, and links the icon font of the client', async () => {
    const { hub, page } = await openLanding(PAGES);
    expect(await page.getHeading()).toBe('Accounts');
    expect(await hub.getTileLabels()).toEqual(['Ledgers', 'Payment Vouchers', 'Reports']);
    const icons = await Promise.all((await hub.getTiles()).map((t) => t.getIconClass()));
    expect(icons).toEqual(['zmdi zmdi-folder', 'zmdi zmdi-money', 'zmdi zmdi-assignment']);
    const links = document.head.querySelectorAll<HTMLLinkElement>('link[data-icon-font]');
    expect(links).toHaveLength(1);
    expect(links[0].getAttribute('href')).toBe(ICON_FONT_STYLESHEET);
  });

  it('opens a tile by its address without the first character', async () => {
    const { hub, harness } = await openLanding(PAGES);
    await hub.clickTile('Ledgers');
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/accounts/expensecategories');
  });

  it.each([
    ['nothing handed over (after a reload)', undefined],
    ['a damaged hand-over', 'pages'],
  ])('shows only Reports for %s', async (_case, pages) => {
    const { hub } = await openLanding(pages);
    expect(await hub.getTileLabels()).toEqual(['Reports']);
  });
});
