/*
 * Drives the tenant edit screen through its route against a loopback server and checks both what
 * the page shows and what the PUT carries. The shared beforeEach answers the country and tenant
 * reads; a test that saves adds its own PUT reply before calling open. From there the tests work
 * on the rendered button or directly on the component's form and signals.
 */
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { EditTenantComponent } from './edit-tenant.component';

const ROUTES = [{ path: 'editTenant/:id', component: EditTenantComponent }];

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => {
  server = loopback();
  server.reply(
    'GET',
    'country',
    envelope({ countries: [{ id: 971, name: 'United Arab Emirates' }] }),
  );
  server.reply(
    'GET',
    'tenant',
    envelope({
      tenants: {
        id: 7,
        name: 'Sparkle',
        contact_no: 97140000000,
        country_id: 971,
        timezone: 'Asia/Dubai',
        business_day_end: '23:00',
        website: 'w.test',
      },
    }),
  );
});

/**
 * Seeing the GET on the server only proves that the request arrived, so the helper also waits for
 * loaded(), which is set once the form is filled. The update function queries the DOM on each call
 * and so reads the button as last rendered.
 */
async function open() {
  const screen = await openScreen(server, ROUTES, '/setup/editTenant/7');
  await seen(server, 'GET', 'tenant');
  const page = screen.harness.routeDebugElement!.componentInstance as EditTenantComponent;
  await until(() => page.loaded(), 'the tenant');
  screen.harness.detectChanges();
  const update = () => screen.el().querySelector<HTMLButtonElement>('button.update')!;
  return { ...screen, page, update };
}

describe('EditTenantComponent', () => {
  it('enables Update for a new logo alone and sends the other fields as loaded', async () => {
    server.reply('PUT', 'tenant/7', envelope(null));
    const { page, update, harness, el, snack } = await open();
    expect(el().querySelector<HTMLInputElement>('#tenant-country')!.value).toBe(
      'United Arab Emirates',
    );
    expect(update().disabled).toBe(true);
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'logo.png', { type: 'image/png' });
    // The handler is awaited directly because it sets the changed signal only after the file has
    // been read. It gets a bare object holding just target.files.
    await page.handleFileInput({ target: { files: [file] } } as unknown as Event);
    harness.detectChanges();
    expect(update().disabled).toBe(false);
    update().click();
    const [put] = await seen(server, 'PUT', 'tenant/7');
    // The form also holds country and timezone, yet neither is in the expected body.
    expect(put.body).toEqual({
      name: 'Sparkle',
      contact_no: 97140000000,
      business_day_end: '23:00',
      website: 'w.test',
      file: expect.stringMatching(/^data:image\/png;base64,/),
    });
    await snacked(snack, 'Tenant Updated Successfully');
  });

  // The second value is the expected disabled state. A hyphen, a leading space and 41 letters each
  // keep the button off; the last row proves that a changed, valid name turns it on.
  it.each([
    ['Sparkle-Laundry', true],
    [' Sparkle', true],
    ['A'.repeat(41), true],
    ['Sparkle Laundry 2', false],
  ])('keeps Update disabled for the name %j: %s', async (name, disabled) => {
    const { page, update, harness } = await open();
    // As typing does: the field turns dirty before its value changes.
    page.generaldetailsForm.controls.name.markAsDirty();
    page.generaldetailsForm.controls.name.setValue(name);
    harness.detectChanges();
    expect(update().disabled).toBe(disabled);
  });

  it('shows the refusal text for the name by the field and stays', async () => {
    server.reply(
      'PUT',
      'tenant/7',
      envelope({ name: 'The name has already been taken.' }, 201, 'Refused'),
    );
    const { page, el, harness, snack } = await open();
    page.generaldetailsForm.controls.name.setValue('Other');
    page.generaldetailsForm.markAsDirty();
    // Called directly, so the button's state plays no part: the method itself checks only the id
    // and the form's validity.
    page.updateLocation();
    await snacked(snack, 'Refused');
    harness.detectChanges();
    expect(el().textContent).toContain('The name has already been taken.');
    expect(page.generaldetailsForm.controls.name.value).toBe('Other');
  });

  it.each([
    ['the refused update', envelope({ name: 'Taken.' }, 201, 'Refused'), 'Refused', true],
    ['the saved update', envelope(null), 'Tenant Updated Successfully', false],
  ])(
    'counts a change only as loaded-and-changed, and after %s: %s',
    async (_case, reply, text, after) => {
      server.reply('PUT', 'tenant/7', reply);
      const { page, snack } = await open();
      // Filling the form on load also emits value changes, but the form is pristine then, so they
      // do not count. Below, the field is marked dirty first because the subscriber reads the
      // dirty flag at the moment setValue emits.
      expect(page.changed()).toBe(false);
      page.generaldetailsForm.controls.name.markAsDirty();
      page.generaldetailsForm.controls.name.setValue('Sparkle Group');
      expect(page.changed()).toBe(true);
      page.updateLocation();
      await snacked(snack, text);
      // A refusal leaves the signal true so the edit still counts as unsaved; a success clears it.
      expect(page.changed()).toBe(after);
    },
  );
});
