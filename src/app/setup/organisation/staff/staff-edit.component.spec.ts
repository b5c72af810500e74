/*
 * Opens the update and add dialogs over a loopback server and drives them through their component
 * instances instead of the page. The role, branch and permission lists are scripted before each
 * test because both dialogs read them on opening. Each test then adds its own staff replies, fills
 * the form, saves, and checks the request body and what the form still holds.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { AddNewStaffComponent } from './add-new-staff.component';
import { PASSWORD_MISMATCH_MESSAGE, StaffEditComponent } from './staff-edit.component';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => {
  server = loopback();
  server.reply('GET', 'role', envelope({ roles: [{ id: 3, name: 'Counter' }] }));
  server.reply('GET', 'branch', envelope({ tenant_branches: [{ id: 13, name: 'Marina' }] }));
  server.reply(
    'GET',
    'permissions',
    envelope([
      { id: 1, name: 'Order status update' },
      { id: 2, name: 'Receive payment' },
    ]),
  );
});

/**
 * The two ids differ: 90 is the staff record in the request path, 47 the user's. The personal
 * fields and the held permission, id 2, sit one level down under `user`.
 */
const STAFF = {
  id: 90,
  user_id: 47,
  swipe_card_no: '',
  status: 1,
  user: {
    name: 'Mina',
    email: 'mina@x.test',
    contact_no: '0501234569',
    role_id: 3,
    branch_id: 13,
    user_permission: [{ permission_id: 2 }],
  },
};

/**
 * `data` becomes `MAT_DIALOG_DATA`, from which the update dialog takes its id. The casts let one
 * helper open either component and hand back its own type.
 */
async function openDialog<T>(component: new () => T, data: unknown) {
  await openScreen(server, [], '/setup');
  const ref = TestBed.inject(MatDialog).open(component as never, { data });
  return ref.componentInstance as T;
}

describe('staff dialogs', () => {
  it('update sends the held permissions back, no password when none is typed, and stops on a mismatch', async () => {
    server.reply('GET', 'staff/90', envelope(STAFF));
    server.reply('PUT', 'staff/90', envelope(null, 201, 'The email has already been taken.'));
    const dialog = await openDialog(StaffEditComponent, { id: '90' });
    await seen(server, 'GET', 'permissions');
    await until(() => dialog.staff.permissions().length === 2, 'the permissions');
    // Permission 2 is the one held, so of boxes 1 and 2 only the second is ticked.
    expect(dialog.staff.permissions().map((p) => p.checked)).toEqual([false, true]);
    expect(dialog.staff.form.controls.password.value).toBe('');

    // 'Str0ng!pass' meets the password rule, so the save gets past that check and stops at the
    // comparison of the two boxes.
    dialog.staff.form.patchValue({
      name: 'Mina K',
      password: 'Str0ng!pass',
      confirm_password: 'Other!pass1',
    });
    // `snack` is private, hence the cast. `vi.mocked` changes only the type, so the method has to
    // be a mock already.
    const snack = vi.mocked(
      (dialog as unknown as { snack: { openSnackBar: () => void } }).snack.openSnackBar,
    );
    dialog.editStaff();
    await snacked(snack, PASSWORD_MISMATCH_MESSAGE);
    expect(server.seen('staff/90').filter((r) => r.method === 'PUT')).toHaveLength(0);

    // With no password typed the two boxes are not compared, so the text left in the confirmation
    // does not stop this save.
    dialog.staff.form.patchValue({ password: '', confirm_password: 'Other!pass1' });
    dialog.editStaff();
    const [put] = await seen(server, 'PUT', 'staff/90');
    expect(put.body).toMatchObject({
      name: 'Mina K',
      role_id: 3,
      branch_id: 13,
      permissions: [2],
    });
    // `toMatchObject` ignores extra keys, so the missing password needs a check of its own.
    expect(put.body).not.toHaveProperty('password');
  });

  it('add keeps the typed password after a refusal and empties the boxes only once saved', async () => {
    server.reply(
      'POST',
      'staff',
      envelope({ email: 'The email has already been taken.' }, 201, 'Taken'),
    );
    const dialog = await openDialog(AddNewStaffComponent, null);
    await until(
      () => dialog.staff.roles().length === 1 && dialog.staff.branches().length === 1,
      'the lists',
    );
    dialog.staff.form.patchValue({
      name: 'Lena',
      email: 'lena@x.test',
      contact_no: '0501234570',
      password: 'Str0ng!pass',
      branch_id: '13',
      role_id: '3',
    });
    expect(dialog.staff.form.valid).toBe(true);
    dialog.addstaff();
    const [post] = await seen(server, 'POST', 'staff');
    // No box was ticked and no file chosen, which gives an empty list and an empty text, not
    // missing keys.
    expect(post.body).toMatchObject({ password: 'Str0ng!pass', permissions: [], image: '' });
    await until(() => dialog.staff.errorMessages()['email'] !== undefined, 'the refusal');
    expect(dialog.staff.errorMessages()['email']).toBe('The email has already been taken.');
    expect(dialog.staff.form.controls.email.value).toBe('lena@x.test');
    expect(dialog.staff.form.controls.password.value).toBe('Str0ng!pass');

    server.reply('POST', 'staff', envelope(null));
    dialog.staff.form.patchValue({ email: 'lena.k@x.test' });
    dialog.addstaff();
    await seen(server, 'POST', 'staff', 2);
    // The boxes are emptied in the callback of a taken save, so this wait ends only after success.
    await until(() => dialog.staff.form.controls.password.value === '', 'the emptied password');
    expect(TestBed.inject(MatDialog).openDialogs).toHaveLength(0);
  });
});
