import { Type } from '@angular/core';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { openScreen, until, useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { AuthenticationComponent } from './authentication.component';
import { BookingComponent } from './booking.component';
import { ItemsComponent } from './items.component';
import { MenuNewComponent } from './menu-new.component';
import { PeopleComponent } from './people.component';
import { ReviewsComponent } from './reviews.component';
import { SettingComponent } from './setting.component';
import { SupportComponent } from './support.component';
import { TermsComponent } from './terms.component';
import { TransactionsComponent } from './transactions.component';
import { UploadComponent } from './upload.component';
import { WalletComponent } from './wallet.component';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

async function show(component: Type<unknown>) {
  const screen = await openScreen(server, [{ path: 'page', component }], '/setup/page');
  await screen.harness.fixture.whenStable();
  return screen.el();
}

const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();
const click = (el: Element | null | undefined) => (el as HTMLElement).click();

describe('the sample list pages', () => {
  it.each([
    [
      ItemsComponent,
      'Food Items',
      ['item Name', 'Category', 'Add-ons', 'Price', 'Sales', 'Action'],
      10,
    ],
    [
      PeopleComponent,
      'Customer',
      ['Name', 'Phone Number', 'Email Address', 'Created', 'Action'],
      7,
    ],
    [ReviewsComponent, 'Reviews', ['Ratings', 'Name', 'Review', 'Reviewed on', 'Order'], 10],
    [BookingComponent, 'Bookings', ['Date', 'Time', 'Customer', 'Note', 'Updated On', 'Action'], 8],
    [
      WalletComponent,
      'Wallet Balance',
      ['Order num', 'Name', 'Amount', 'Items', 'Type', 'Updated On', 'Action'],
      10,
    ],
    [
      TransactionsComponent,
      'Transaction',
      ['Order num', 'Name', 'Amount', 'Items', 'Type', 'Payment', 'Updated On', 'Action'],
      10,
    ],
  ])(
    '%o shows its heading, columns, fixed rows and the fixed footer',
    async (page, heading, columns, rows) => {
      const el = await show(page);
      expect(el.querySelector('app-header')).not.toBeNull();
      expect(text(el.querySelector('h1'))).toBe(heading);
      expect([...el.querySelectorAll('.sample-table')[0].querySelectorAll('th')].map(text)).toEqual(
        columns,
      );
      expect(el.querySelectorAll('.sample-row')).toHaveLength(rows);
      expect(text(el.querySelector('.count'))).toBe('Showing 1 to 10 of 126 item');
      const pager = el.querySelector('nav[aria-label="Page navigation example"]');
      expect([...pager!.querySelectorAll('button')].map((b) => b.disabled)).toEqual([
        true,
        false,
        false,
        false,
        false,
      ]);
    },
  );

  it('keeps the transactions receipt hidden and the typo of the sample payment', async () => {
    const el = await show(TransactionsComponent);
    expect((el.querySelector('.receipt') as HTMLElement).hidden).toBe(true);
    expect(text(el.querySelector('tbody'))).toContain('Crdit Card');
  });

  it.each([
    [PeopleComponent, 'Add New', 'Add Customer', 'Add People'],
    [BookingComponent, 'Book New', 'Add Booking', 'Add Booking'],
  ])(
    '%o opens its add panel, keeps it on confirm and hides it on "Cencel"',
    async (page, open, title, confirm) => {
      const el = await show(page);
      const panel = () => el.querySelector('app-static-side-panel');
      expect(panel()).toBeNull();
      click([...el.querySelectorAll('button')].find((b) => text(b) === open));
      await until(() => panel() !== null, 'the panel');
      expect(text(panel()!.querySelector('h2'))).toBe(title);
      click(panel()!.querySelector('.confirm'));
      expect(text(panel()!.querySelector('.confirm'))).toBe(confirm);
      expect(panel()).not.toBeNull();
      click(panel()!.querySelector('.cancel'));
      await until(() => panel() === null, 'the panel to hide');
    },
  );
});

describe('the add panel of a sample list page', () => {
  it('is drawn afresh at each opening, so what was typed is gone after "Cencel"', async () => {
    const el = await show(PeopleComponent);
    const open = () => click([...el.querySelectorAll('button')].find((b) => text(b) === 'Add New'));
    const name = () => el.querySelector<HTMLInputElement>('app-static-side-panel input');
    open();
    await until(() => name() !== null, 'the panel');
    name()!.value = 'Someone else';
    click(el.querySelector('app-static-side-panel .cancel'));
    await until(() => name() === null, 'the panel to hide');
    open();
    await until(() => name() !== null, 'the panel again');
    expect(name()!.value).toBe('Olivia Bennett');
  });
});

describe('every sample page', () => {
  it.each([
    ItemsComponent,
    PeopleComponent,
    ReviewsComponent,
    BookingComponent,
    WalletComponent,
    TransactionsComponent,
    AuthenticationComponent,
    SettingComponent,
    SupportComponent,
    TermsComponent,
    UploadComponent,
    MenuNewComponent,
  ])('%o has no form to submit and only plain buttons', async (page) => {
    const el = await show(page);
    expect(el.querySelectorAll('form')).toHaveLength(0);
    const buttons = [...el.querySelectorAll('button')];
    expect(
      buttons.filter((b) => !b.closest('app-header') && b.getAttribute('type') !== 'button'),
    ).toEqual([]);
  });

  it('shows the upload page with its fixed texts', async () => {
    const el = await show(UploadComponent);
    expect([...el.querySelector('select')!.options].map((o) => o.text)).toEqual([
      'Fast Foot',
      'Dinner Foot',
    ]);
    const ingredients = [...el.querySelectorAll<HTMLOptionElement>('select[multiple] option')];
    expect(ingredients.map((o) => o.textContent)).toContain('Vegetavle Oil');
    expect(ingredients.every((o) => o.selected)).toBe(true);
    expect(el.querySelector('a.back')?.getAttribute('href')).toBe('/items');
  });

  it('shows the menu tile alone, without the header', async () => {
    const el = await show(MenuNewComponent);
    expect(el.querySelector('app-header')).toBeNull();
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/images/ic_Seafood.png');
  });

  it('shows no map on the settings page without a map setting', async () => {
    const el = await show(SettingComponent);
    expect(el.querySelector('iframe')).toBeNull();
    expect(el.querySelector('input[placeholder="Search location"]')).not.toBeNull();
  });
});
