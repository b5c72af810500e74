/*
 * Drives the staff screen through Material harnesses against a loopback server. The replies have
 * to be in place before the screen opens, because the component requests its staff and roles on
 * construction; so each test calls serve() first, adds or replaces replies, and only then opens.
 * The shared fixtures give three staff members with three different roles, so filtering, searching
 * and sorting each have a predictable outcome. The tests follow the filter across a reload, the
 * guarding of default roles, the row numbers and the deletion.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { ConfirmationDialogHarness, MasterDataListHarness } from '@shared/testing';
import { DEFAULT_ROLE_MESSAGE, StaffComponent } from './staff.component';

const ROUTES = [{ path: 'staff', component: StaffComponent }];

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

/**
 * A staff record in the nested shape the server sends. `user_id` is `id + 100`, so the two ids
 * never coincide and a request made with the wrong one would be noticed: Ravi is staff 2 but user
 * 102.
 */
const member = (id: number, name: string, roleId: number, role: string, status = 1) => ({
  id,
  user_id: id + 100,
  swipe_card_no: '',
  status,
  user: {
    name,
    email: `${name.toLowerCase()}@x.test`,
    contact_no: '0501234567',
    role_id: roleId,
    role: { name: role },
    branch_id: 12,
    branch: { name: 'Downtown' },
    user_permission: [{ permission_id: 2 }],
  },
});
/**
 * The order Asha, Ravi, Mina is not alphabetical, so a sort by name visibly moves rows. Mina's
 * status 0 provides the "Non active" case.
 */
const STAFF = [
  member(1, 'Asha', 1, 'Admin'),
  member(2, 'Ravi', 2, 'Cashier'),
  member(3, 'Mina', 3, 'Counter', 0),
];
/**
 * One role is default through `is_system`, one through `is_locked` and one through neither, which
 * covers both flags and the custom case.
 */
const ROLES = [
  { id: 1, name: 'Admin', is_system: true },
  { id: 2, name: 'Cashier', is_locked: true },
  { id: 3, name: 'Counter' },
];

function serve() {
  server.reply('GET', 'staff', envelope({ staffs: STAFF }));
  server.reply('GET', 'role', envelope({ roles: ROLES }));
  server.reply('GET', 'branch', envelope({ tenant_branches: [{ id: 12, name: 'Downtown' }] }));
  server.reply('GET', 'permissions', envelope([{ id: 2, name: 'Receive payment' }]));
  server.reply('GET', 'staff/3', envelope(STAFF[2]));
}

/**
 * Suits only the three-member fixture: it waits for exactly three rendered rows. The loader starts
 * at the document root because Material dialogs are rendered in an overlay outside the component's
 * own element.
 */
async function open() {
  const screen = await openScreen(server, ROUTES, '/setup/staff');
  await seen(server, 'GET', 'staff');
  const loader: HarnessLoader = TestbedHarnessEnvironment.documentRootLoader(
    screen.harness.fixture,
  );
  await until(() => screen.el().querySelectorAll('tr.mat-mdc-row').length === 3, 'the rows');
  const list = await loader.getHarness(MasterDataListHarness);
  return { ...screen, loader, list };
}

async function chooseRole(el: HTMLElement, value: string) {
  const select = el.querySelector<HTMLSelectElement>('#staff-role-filter')!;
  // Four options are "All" plus the three roles. The roles arrive by their own request, and a
  // select given a value that has no option yet would end up with nothing selected.
  await until(() => select.options.length === 4, 'the roles');
  select.value = value;
  // Setting `value` from script fires no event, so the change has to be dispatched for the
  // component to hear of it.
  select.dispatchEvent(new Event('change'));
}

describe('StaffComponent', () => {
  it('keeps the role filter and the search after the edit dialog closes and the list reloads', async () => {
    serve();
    const { el, loader, list, harness } = await open();
    await chooseRole(el(), '3');
    harness.detectChanges();
    expect(await list.getColumnTexts('Staff Name')).toEqual(['Mina']);
    expect(await list.getColumnTexts('Status')).toEqual(['Non active']);
    expect(await list.getPageSize()).toBe(10);

    // Row 0 counts within the filtered table, so this is Mina, whose record is served at
    // `staff/3`.
    await list.clickRowAction(0, 'Edit');
    const dialog = await loader.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('Update Staff');
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Cancel' }))).click();
    // The count of 2 includes the first load, so this waits for the reload, which runs even though
    // the dialog was cancelled.
    await seen(server, 'GET', 'staff', 2);
    harness.detectChanges();
    expect(await list.getColumnTexts('Staff Name')).toEqual(['Mina']);
    expect(el().querySelector<HTMLSelectElement>('#staff-role-filter')!.value).toBe('3');

    // Back to "All" first, since role 3 would hide Ravi from the search.
    await chooseRole(el(), '0');
    await list.search('ravi');
    expect(await list.getColumnTexts('Staff Name')).toEqual(['Ravi']);
  });

  it('marks default roles and refuses to edit them; a custom role opens its dialog', async () => {
    serve();
    server.reply('GET', 'menu', envelope([]));
    server.reply(
      'GET',
      'role/3',
      envelope({ role: { name: 'Counter' }, menu_id: [], page_id: [] }),
    );
    const { el, loader, snack } = await open();
    const roles = [...el().querySelectorAll('.staff-role')].map((r) =>
      r.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(roles).toEqual(['Admin (default)', 'Cashier (default)', 'Counter']);
    // Only Counter has an edit button, so the selector below can pick just that one.
    expect(el().querySelectorAll('.staff-role button')).toHaveLength(1);
    (el().querySelector('.staff-role button') as HTMLButtonElement).click();
    const dialog = await loader.getHarness(MatDialogHarness);
    expect(await dialog.getTitleText()).toBe('Update Role');
    expect(snack.mock.calls.some((c) => c[0] === DEFAULT_ROLE_MESSAGE)).toBe(false);
  });

  it('numbers the rows as shown, whatever the search, the sort and the page', async () => {
    serve();
    const { list } = await open();
    expect(await list.getColumnTexts('#')).toEqual(['1', '2', '3']);
    // The first sort is ascending and the second turns it to descending, hence Ravi, Mina, Asha,
    // while the numbers still run 1 to 3.
    await list.sortBy('Staff Name');
    await list.sortBy('Staff Name');
    expect(await list.getColumnTexts('Staff Name')).toEqual(['Ravi', 'Mina', 'Asha']);
    expect(await list.getColumnTexts('#')).toEqual(['1', '2', '3']);
    await list.search('mina');
    expect(await list.getColumnTexts('Staff Name')).toEqual(['Mina']);
    expect(await list.getColumnTexts('#')).toEqual(['1']);
  });

  it('counts on across pages', async () => {
    serve();
    const many = Array.from({ length: 12 }, (_, i) => member(i + 1, `Staff${i + 1}`, 3, 'Counter'));
    // Replaces the reply set by serve(). Twelve members fill a first page of ten and leave two,
    // numbered 11 and 12, for the second.
    server.reply('GET', 'staff', envelope({ staffs: many }));
    const screen = await openScreen(server, ROUTES, '/setup/staff');
    await until(() => screen.el().querySelectorAll('tr.mat-mdc-row').length === 10, 'a page');
    const loader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
    const list = await loader.getHarness(MasterDataListHarness);
    await list.goToNextPage();
    expect(await list.getColumnTexts('Staff Name')).toEqual(['Staff11', 'Staff12']);
    expect(await list.getColumnTexts('#')).toEqual(['11', '12']);
  });

  it('deletes by the user id only after YES', async () => {
    serve();
    // 102 is Ravi's user id (2 + 100); a delete by the staff id would ask for `staff/2` and never
    // satisfy the wait below.
    server.reply('DELETE', 'staff/102', envelope(null));
    const { loader, list, snack } = await open();
    await list.clickRowAction(1, 'Delete');
    const confirm = await loader.getHarness(ConfirmationDialogHarness);
    expect(await confirm.getTitle()).toBe('Delete Staff');
    expect(await confirm.getMessage()).toBe('Delete Ravi ?');
    await confirm.confirm();
    await seen(server, 'DELETE', 'staff/102');
    await snacked(snack, 'Staff Deleted Successfully!!');
  });
});
