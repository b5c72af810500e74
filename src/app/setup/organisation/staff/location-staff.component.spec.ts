/*
 * Opens the branch staff screen through the router against a loopback server and checks what it
 * renders. Each test scripts a role list, opens branch 12 with `open`, waits for the rows or the
 * notice, and then looks at the search box, the table or the tabs. `server` is set again before
 * each test, and `open` relies on it.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatInputHarness } from '@angular/material/input/testing';
import { LoopbackServer } from '../../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { MasterDataListHarness, SetupPageHarness } from '@shared/testing';
import { LocationStaffComponent } from './location-staff.component';

const ROUTES = [{ path: 'location/:id/staff', component: LocationStaffComponent }];

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

const user = (name: string) => ({
  name,
  role_id: 3,
  branch_id: 12,
  email: `${name.toLowerCase()}@x.test`,
  contact_no: '0501234567',
});

/**
 * The reply is registered before the screen opens because the component asks for `role-users/12`
 * by itself once it runs. `search` looks the input up on each call instead of keeping one element.
 */
async function open(roles: unknown[]) {
  server.reply('GET', 'role-users/12', envelope(roles));
  const screen = await openScreen(server, ROUTES, '/setup/location/12/staff');
  await seen(server, 'GET', 'role-users/12');
  const loader = TestbedHarnessEnvironment.documentRootLoader(screen.harness.fixture);
  const search = () =>
    screen.el().querySelector<HTMLInputElement>('input[placeholder="Search Staff"]');
  const type = (text: string) => {
    // Setting `value` from a script fires no event and the component listens for `keyup`, so the
    // event is dispatched by hand.
    search()!.value = text;
    search()!.dispatchEvent(new KeyboardEvent('keyup'));
    screen.harness.detectChanges();
  };
  return { ...screen, loader, search, type };
}

describe('LocationStaffComponent', () => {
  it('keeps its search box in the heading line while no role has users', async () => {
    // `roleTabs` drops a role whose `user` list is empty, so this reply leaves no tab at all and
    // the notice appears.
    const { el, loader } = await open([{ id: 3, name: 'Counter', user: [] }]);
    await until(() => el().textContent?.includes('Sorry :(') === true, 'the notice');
    const page = await loader.getHarness(SetupPageHarness);
    const actions = await page.getPageActionsLoader();
    const box = await actions.getHarness(MatInputHarness.with({ placeholder: 'Search Staff' }));
    expect(await box.getType()).toBe('search');
  });

  it('numbers the users as shown, filters by what was typed, and keeps the search on another tab', async () => {
    const { el, loader, type, harness } = await open([
      { id: 3, name: 'Counter', user: [user('Asha'), user('Ravi'), user('Mina')] },
      { id: 4, name: 'Driver', user: [user('Rafi'), user('Omar')] },
    ]);
    await until(() => el().querySelectorAll('tr.mat-mdc-row').length === 3, 'the first tab');
    const list = await loader.getHarness(MasterDataListHarness);
    await list.sortBy('Name');
    expect(await list.getColumnTexts('Name')).toEqual(['Asha', 'Mina', 'Ravi']);
    expect(await list.getColumnTexts('#')).toEqual(['1', '2', '3']);
    // Only Ravi contains "ra". His number falls from 3 to 1 because the numbers count the rows on
    // show, not their place in the reply.
    type('ra');
    expect(await list.getColumnTexts('Name')).toEqual(['Ravi']);
    expect(await list.getColumnTexts('#')).toEqual(['1']);

    el().querySelectorAll<HTMLElement>('[role="tab"]')[1].click();
    harness.detectChanges();
    await until(
      () => el().querySelector('tr.mat-mdc-row')?.textContent?.includes('Rafi') === true,
      'the second tab',
    );
    // The search text is held apart from the chosen tab, so "ra" still applies here: Rafi stays
    // and Omar is filtered out.
    expect(await list.getColumnTexts('Name')).toEqual(['Rafi']);
  });

  it('follows the branch of its address when only the id changes', async () => {
    server.reply(
      'GET',
      'role-users/13',
      envelope([{ id: 5, name: 'Driver', user: [user('Omar')] }]),
    );
    const { el, harness } = await open([{ id: 3, name: 'Counter', user: [user('Asha')] }]);
    await until(
      () => el().querySelector('tr.mat-mdc-row')?.textContent?.includes('Asha') === true,
      'branch 12',
    );
    // The route pattern stays the same, so the component is kept and its constructor does not run
    // again; the new read has to come from the effect on the branch id.
    await harness.navigateByUrl('/setup/location/13/staff');
    await seen(server, 'GET', 'role-users/13');
    await until(
      () => el().querySelector('tr.mat-mdc-row')?.textContent?.includes('Omar') === true,
      'branch 13',
    );
    // Comparing the whole list of labels also proves that branch 12's Counter tab is gone.
    expect([...el().querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim())).toEqual([
      'Driver',
    ]);
    expect(el().textContent).toContain('Location Setup');
    expect(el().querySelector('a[href="/setup/13/editLocation"]')).not.toBeNull();
  });
});
