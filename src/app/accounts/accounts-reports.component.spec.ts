/*
 * Checks the accounts route table as plain data, then drives the reports menu through a rendered
 * screen. Each menu test opens its own screen through `openMenu`, which returns the page and hub
 * harnesses beside the screen's own handles. One table of labels and addresses supplies both the
 * expected tile order and the click cases.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { openScreen, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { SetupHubHarness, SetupPageHarness } from '@shared/testing';
import { ACCOUNTS_ROUTES } from './accounts.routes';

const loopback = useLoopbackServer();

/**
 * Written out by hand instead of derived from `ACCOUNTS_REPORT_TILES`, so a changed label, order
 * or link in the component fails here until this table is changed too.
 */
const REPORTS: [string, string][] = [
  ['Payment Report', '/setup/reports/paymentReport'],
  ['Receipt Report', '/setup/reports/receiptReport'],
  ['Daybook Report', '/setup/reports/daybookReport'],
  ['Ledger Report', '/setup/reports/ledgerReport'],
  ['Daily Report', '/setup/reports/dailyReport'],
  ['Revenue Report', '/setup/reports/revenueReport'],
  ['Businessday Report', '/setup/reports/businessdayReport'],
];

async function openMenu() {
  const screen = await openScreen(
    loopback(),
    ACCOUNTS_ROUTES,
    '/accounts/accounts-reports',
    {},
    'accounts',
  );
  const loader = TestbedHarnessEnvironment.loader(screen.harness.fixture);
  return {
    ...screen,
    hub: await loader.getHarness(SetupHubHarness),
    page: await loader.getHarness(SetupPageHarness),
  };
}

describe('accounts route table', () => {
  it('holds the eleven child paths in their order, with no guard, redirect or catch-all', () => {
    expect(ACCOUNTS_ROUTES.map((r) => r.path)).toEqual([
      '',
      'expensecategories',
      'addingexpense',
      'daybook',
      'approvedledger',
      'notapprovedledger',
      'addingreceipts',
      'approvedreceipt',
      'notapprovedreceipt',
      'accounts-reports',
      'daybookSummary',
    ]);
    // Needs no test for a catch-all: a `**` entry would already break the exact path list above,
    // which fixes both order and length.
    expect(ACCOUNTS_ROUTES.every((r) => !r.canActivate && !r.redirectTo)).toBe(true);
  });
});

describe('AccountsReportsComponent', () => {
  it('shows seven report tiles in order under Home, Accounts, Reports, with a way back to accounts', async () => {
    const { hub, page } = await openMenu();
    expect(await page.getCrumbs()).toEqual([
      { label: 'Home', link: '/callcenter' },
      { label: 'Accounts', link: '/accounts' },
      { label: 'Reports' },
    ]);
    expect(await page.getHeading()).toBe('Reports');
    expect(await page.getBackLink()).toBe('/accounts');
    expect(await hub.getTileLabels()).toEqual(REPORTS.map(([label]) => label));
    expect(await hub.getTooltipTexts()).toEqual(REPORTS.map(([label]) => label));
  });

  it.each(REPORTS)('"%s" opens %s', async (label, address) => {
    const { hub, harness } = await openMenu();
    await hub.clickTile(label);
    // The click only starts the navigation, so the router's address is read once the fixture has
    // settled; for "Daily Report" it must then be `/setup/reports/dailyReport`.
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe(address);
  });
});
