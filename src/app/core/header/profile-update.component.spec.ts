/*
 * Drives the profile dialog as a user would: it opens from the header of a routed screen, is
 * filled through Material harnesses, and sends its requests to a loopback server. Each test calls
 * profileDialog for a fresh signed-in screen and then opens the dialog itself. Results are read
 * from three places: the screen, the requests the server has seen, and the staff record in the
 * store.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { LocalService } from '../store/local.service';
import { PASSWORD_PAIR_MESSAGE, PROFILE_SAVED_MESSAGE } from './profile-rules';
import {
  ScreenWithHeaderComponent,
  configureHeaderTestBed,
  signIn,
  useHeaderLoopback,
} from './testing/header-test-bed';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';

/**
 * Called at the top level because it registers the hooks that start, clear and close the server.
 * It returns a function, as the server does not exist until beforeAll has run.
 */
const loopback = useHeaderLoopback();
let server: LoopbackServer;
// Runs after the helper's own beforeEach, so the server is already emptied when a test registers
// its replies.
beforeEach(() => (server = loopback()));

/**
 * The outer status is the HTTP one, the inner status belongs to the reply body. The component
 * decides by the inner one.
 */
const saved = { status: 200, json: { status: 200, message: 'ok', data: null } };

/**
 * The order matters: configuring the test bed clears localStorage, so signing in must follow it,
 * and the stored values must be there before the screen and the dialog read them.
 */
async function profileDialog() {
  configureHeaderTestBed(server.base);
  const local = TestBed.inject(LocalService);
  signIn(local);
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl('/callcenter', ScreenWithHeaderComponent);
  // The dialog and the snack bar are drawn in an overlay outside the fixture's element, so the
  // loader has to search from the document root.
  const loader = TestbedHarnessEnvironment.documentRootLoader(harness.fixture);
  const open = async () => {
    // A native click does not run change detection for the fixture, hence the explicit
    // detectChanges before the dialog is looked up.
    (harness.routeNativeElement!.querySelector('.profile') as HTMLElement).click();
    harness.detectChanges();
    return loader.getHarness(MatDialogHarness);
  };
  // The argument is the form control's name, such as 'contact_no', not the visible label.
  const input = (label: string) =>
    loader.getHarness(MatInputHarness.with({ selector: `[formControlName="${label}"]` }));
  const submit = () => loader.getHarness(MatButtonHarness.with({ text: 'Submit' }));
  // Gathers the errors of every form field into one list, so an unexpected message on another
  // field fails the comparison too.
  const fieldErrors = async () => {
    const fields = await loader.getAllHarnesses(MatFormFieldHarness);
    return (await Promise.all(fields.map((f) => f.getTextErrors()))).flat();
  };
  return { local, loader, open, input, submit, fieldErrors };
}

describe('ProfileUpdateComponent', () => {
  it('fills the form from the stored record and submits only a changed, valid form', async () => {
    const { open, input, submit } = await profileDialog();
    await open();
    expect(await (await input('name')).getValue()).toBe('Asha');
    expect(await (await input('email')).getValue()).toBe('asha@example.com');
    expect(await (await input('contact_no')).getValue()).toBe('0501234567');
    // The form is valid here but untouched by the user, so it is the missing change that keeps the
    // button disabled.
    expect(await (await submit()).isDisabled()).toBe(true);
    await (await input('name')).setValue('Asha Rao');
    expect(await (await submit()).isDisabled()).toBe(false);
    // The name change still counts, so only the invalid address can disable the button now.
    await (await input('email')).setValue('not-an-address');
    expect(await (await submit()).isDisabled()).toBe(true);
  });

  // Each value breaks one rule only: 41 letters exceed the limit of 40 but fit the name pattern,
  // and '12ab5678' has an allowed length of 8 but contains letters.
  it.each([
    ['name', '', ' Required'],
    ['name', 'x'.repeat(41), ' You have reached your maximum limit of characters allowed'],
    ['name', 'Asha-Rao', ' Invalid input'],
    ['email', 'asha@', ' Invalid email address'],
    ['contact_no', '12ab5678', ' Invalid Contact Number'],
  ])('shows the message for %s %j', async (field, value, message) => {
    const { open, input, fieldErrors } = await profileDialog();
    await open();
    await (await input(field)).setValue(value);
    await (await input(field)).blur();
    // The component's texts begin with a space while the harness returns trimmed text, so the
    // expected message is trimmed as well.
    expect(await fieldErrors()).toEqual([message.trim()]);
  });

  it('saves twice in a row and keeps both changes in the stored record', async () => {
    server.reply('PUT', 'staff/88', saved);
    const { local, open, input, submit, loader } = await profileDialog();

    await open();
    await (await input('name')).setValue('Asha Rao');
    await (await submit()).click();
    const snack = await loader.getHarness(MatSnackBarHarness);
    expect(await snack.getMessage()).toBe(PROFILE_SAVED_MESSAGE);
    // Closing finishes some time after the reply, so the test polls until the dialog is gone
    // before it opens the next one.
    await vi.waitFor(async () =>
      expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(0),
    );

    await open();
    // The reopened dialog is a new component that reads the store again, so this value shows that
    // the first save was written back.
    expect(await (await input('name')).getValue()).toBe('Asha Rao');
    await (await input('contact_no')).setValue('0509999999');
    await (await submit()).click();
    await vi.waitFor(async () =>
      expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(0),
    );

    // The second body must carry the name from the first save. A stale record would send 'Asha'
    // again and undo the first change.
    expect(server.seen('staff/88').map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'PUT',
        'staff/88',
        {
          name: 'Asha Rao',
          contact_no: '0501234567',
          email: 'asha@example.com',
          image: null,
          branch_id: 12,
        },
      ],
      [
        'PUT',
        'staff/88',
        {
          name: 'Asha Rao',
          contact_no: '0509999999',
          email: 'asha@example.com',
          image: null,
          branch_id: 12,
        },
      ],
    ]);
    // The id and the role are not part of the request body, so they can only have come from the
    // record stored before.
    expect(local.get('staff')).toEqual({
      id: 88,
      name: 'Asha Rao',
      email: 'asha@example.com',
      contact_no: '0509999999',
      role: 1,
    });
  });

  it('sends a password change with both passwords', async () => {
    server.reply('PUT', 'staff/88', saved);
    const { open, input, submit } = await profileDialog();
    await open();
    await (await input('old_password')).setValue('old-secret');
    await (await input('new_password')).setValue('new-secret');
    await (await submit()).click();
    // The click does not wait for the request to arrive, so the body is read only once the server
    // has seen it.
    await vi.waitFor(() => expect(server.seen('staff/88')).toHaveLength(1));
    expect(server.seen('staff/88')[0].body).toMatchObject({
      old_password: 'old-secret',
      new_password: 'new-secret',
    });
  });

  it('asks for both passwords when only the new one is typed, and sends nothing', async () => {
    const { open, input, submit, loader } = await profileDialog();
    await open();
    await (await input('new_password')).setValue('new-secret');
    await (await submit()).click();
    const snack = await loader.getHarness(MatSnackBarHarness);
    expect(await snack.getMessage()).toBe(PASSWORD_PAIR_MESSAGE);
    expect(await snack.getActionDescription()).toBe('Close');
    // The message is shown just before the submit returns, so once it is visible no request from
    // this click can follow.
    expect(server.seen('staff/88')).toEqual([]);
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
  });

  it("shows a refusal's message and keeps the dialog and the stored record as they were", async () => {
    // The HTTP status is 200 and only the body's status, 201, marks the refusal. This takes the
    // component's else branch, not its error handling.
    server.reply('PUT', 'staff/88', {
      status: 200,
      json: { status: 201, message: 'The email has already been taken.', data: { email: ['x'] } },
    });
    const { local, open, input, submit, loader } = await profileDialog();
    await open();
    await (await input('email')).setValue('taken@example.com');
    await (await submit()).click();
    const snack = await loader.getHarness(MatSnackBarHarness);
    expect(await snack.getMessage()).toBe('The email has already been taken.');
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
    // The typed address stays in the form for correction, while the store keeps the old one.
    expect(await (await input('email')).getValue()).toBe('taken@example.com');
    expect(local.get<{ email: string }>('staff')?.email).toBe('asha@example.com');
  });

  it('sends the chosen picture as a data-URL text', async () => {
    server.reply('PUT', 'staff/88', saved);
    const { open, submit } = await profileDialog();
    await open();
    const file = document.querySelector('#profile-file') as HTMLInputElement;
    // A page cannot fill a file input with a chosen path, so an own property on the element stands
    // over the built-in files getter.
    Object.defineProperty(file, 'files', {
      value: [new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' })],
    });
    file.dispatchEvent(new Event('change'));
    // The file is read asynchronously. The button becomes enabled when the form is marked dirty,
    // which happens after the picture is set, so submitting now includes it.
    await vi.waitFor(async () => expect(await (await submit()).isDisabled()).toBe(false));
    await (await submit()).click();
    await vi.waitFor(() => expect(server.seen('staff/88')).toHaveLength(1));
    // The four bytes 137, 80, 78, 71 are iVBORw== in base64, and the media type comes from the
    // File.
    expect(server.seen('staff/88')[0].body).toMatchObject({
      image: 'data:image/png;base64,iVBORw==',
    });
  });

  it('leaves a chosen file that is not a picture out of the profile', async () => {
    server.reply('PUT', 'staff/88', saved);
    const { open, input, submit } = await profileDialog();
    await open();
    const file = document.querySelector('#profile-file') as HTMLInputElement;
    Object.defineProperty(file, 'files', {
      value: [new File(['<svg onload=alert(1)>'], 'me.html', { type: 'text/html' })],
    });
    file.dispatchEvent(new Event('change'));
    // There is no event to wait for when a file is ignored, so a short pause gives a mistaken read
    // time to show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(await (await submit()).isDisabled()).toBe(true);
    // A valid change elsewhere makes the form submittable, so the body can be inspected for the
    // absent picture.
    await (await input('name')).setValue('Asha Rao');
    await (await submit()).click();
    await vi.waitFor(() => expect(server.seen('staff/88')).toHaveLength(1));
    expect(server.seen('staff/88')[0].body).toMatchObject({ image: null });
  });
});
