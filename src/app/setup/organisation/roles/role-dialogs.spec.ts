/*
 * Runs both role dialogs against a loopback server and checks the requests they really send. Each
 * test registers its replies first, since opening a dialog immediately reads the menu, then waits
 * for a visible result before acting. Between them the tests cover the save without any right, a
 * failed menu read, and an edit saved without changes.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { AddNewStaffRoleComponent } from './add-new-staff-role.component';
import { EditStaffRoleComponent } from './edit-staff-role.component';

const loopback = useLoopbackServer();
let server: LoopbackServer;
// Fetched before each test, because the helpers below read this variable when they run.
beforeEach(() => (server = loopback()));

/**
 * One area without pages and one with a single page, so an area and a page can be ticked
 * independently.
 */
const MENU = [
  { id: 1, name: 'Call Center', menu_page: [] },
  { id: 3, name: 'Setup', menu_page: [{ id: 32, name: 'Staff' }] },
];

/**
 * Opens the dialog through `MatDialog`, so its data and dialog reference are injected as in real
 * use. The caller gets the component instance to drive directly.
 */
async function openDialog<T>(component: new () => T, data: unknown) {
  const screen = await openScreen(server, [], '/setup');
  const ref = TestBed.inject(MatDialog).open(component as never, { data });
  return { dialog: ref.componentInstance as T, ...screen };
}

/**
 * The editor reads only `checked` from the checkbox event, so a bare object is enough.
 */
const tick = (checked: boolean) => ({ checked }) as never;

describe('role dialogs', () => {
  it('asks for a right before saving, then sends the ticks in order with the fixed start page', async () => {
    server.reply('GET', 'menu', envelope(MENU));
    server.reply('POST', 'role', envelope(null));
    const { dialog, snack } = await openDialog(AddNewStaffRoleComponent, null);
    await until(() => dialog.role.menuArray().length === 2, 'the tree');
    dialog.role.staffroleForm.patchValue({ rolename: 'Night shift', startpage: 'orders' });
    // The name is valid but nothing is ticked, so the save stops at the rights check and no
    // request leaves.
    dialog.role.AddNewStaffRole();
    expect(dialog.role.showrequired()).toBe(true);
    expect(server.seen('role')).toHaveLength(0);

    // The area list goes `[3]`, `[3, 1]`, `[1]`, while page 32 stays although its area 3 is
    // unticked again. The areas and pages are separate lists.
    dialog.role.PermissionSelected(tick(true), 32);
    dialog.role.menuSelected(tick(true), 3);
    dialog.role.menuSelected(tick(true), 1);
    dialog.role.menuSelected(tick(false), 3);
    dialog.role.AddNewStaffRole();
    const [post] = await seen(server, 'POST', 'role');
    // The form held 'orders' as start page, yet 'dashboard' is sent.
    expect(post.body).toEqual({
      name: 'Night shift',
      start_page: 'dashboard',
      menu_id: [1],
      page_id: [32],
    });
    await until(() => snack.mock.calls.some((c) => c[0] === 'Staff role added'), 'the message');
  });

  it('never asks for the role when the tree cannot be read', async () => {
    server.reply('GET', 'menu', envelope(null, 201, 'No menu'));
    const { snack } = await openDialog(EditStaffRoleComponent, { id: 3 });
    // Waiting for the message proves the menu reply was handled, so the missing role request is
    // not just a matter of timing.
    await until(() => snack.mock.calls.some((c) => c[0] === 'No menu'), 'the message');
    expect(server.seen('role/3')).toHaveLength(0);
  });

  it('ticks what the role holds and sends the stored lists back unchanged', async () => {
    server.reply('GET', 'menu', envelope(MENU));
    // The stored area id is the text '1' while the menu has the number 1, and page 77 is in no
    // area of the menu.
    server.reply(
      'GET',
      'role/3',
      envelope({ role: { name: 'Counter', start_page: 'x' }, menu_id: ['1'], page_id: [32, 77] }),
    );
    server.reply('PUT', 'role/3', envelope(null));
    const { dialog } = await openDialog(EditStaffRoleComponent, { id: 3 });
    await until(() => dialog.role.staffroleForm.controls.rolename.value === 'Counter', 'the role');
    // Area 1 is ticked despite the differing id type. Area 3 is not, although its page 32 is.
    expect(dialog.role.menuArray().map((a) => a.checked)).toEqual([true, false]);
    expect(dialog.role.menuArray()[1].menu_page[0].checked).toBe(true);
    dialog.role.AddNewStaffRole();
    const [put] = await seen(server, 'PUT', 'role/3');
    // '1' stays text and 77 survives, so saving without a change does not alter the role's rights.
    expect(put.body).toMatchObject({ menu_id: ['1'], page_id: [32, 77], start_page: 'dashboard' });
  });
});
