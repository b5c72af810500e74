/*
 * Imitates a second window with one real storage: a test writes to it, then dispatches the storage
 * event a browser would send to the windows that did not write. The service under test compares
 * the session fingerprint before and after, and the router's address shows whether it sent the
 * window back to the login page. What is stored before the service starts matters, as that is the
 * session it takes for its own.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { baseSettings } from '../../../environments/environment-settings';
import { ENVIRONMENT } from '../settings/environment.token';
import { LOCAL_STORAGE } from '../store/browser-storage';
import { LocalService } from '../store/local.service';
import { CrossWindowSessionService } from './cross-window-session.service';

@Component({ template: '' })
class ScreenComponent {}

/**
 * The session is stored before start, which takes its first fingerprint from the storage. The
 * window is moved to /setup beforehand, so a return to '/' shows in the address.
 */
async function setup(signedIn: boolean) {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({ buildFor: 'web', appVersion: '1', encryptKey: 'watch-test' }),
      },
      { provide: LOCAL_STORAGE, useValue: localStorage },
      provideRouter([
        { path: '', component: ScreenComponent },
        { path: 'setup', component: ScreenComponent },
      ]),
    ],
  });
  const local = TestBed.inject(LocalService);
  if (signedIn) {
    local.store('accessToken', 'T1');
    local.store('tenant_id', 1);
    local.store('branch_id', 2);
    local.store('user_id', 3);
  }
  const router = TestBed.inject(Router);
  await router.navigateByUrl('/setup');
  TestBed.inject(CrossWindowSessionService).start();
  /** What another window's write looks like here: the storage changed, then the event arrives. */
  const elsewhere = async (write: () => void) => {
    write();
    // The storage area must be the very object provided as LOCAL_STORAGE, or the service ignores
    // the event as one from another storage.
    window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage }));
    await TestBed.inject(Router).navigated;
    // The service does not hand out the promise of its navigation, so one turn of the timer queue
    // lets it finish before the address is read.
    await new Promise((done) => setTimeout(done, 0));
  };
  return { local, router, elsewhere };
}

describe('CrossWindowSessionService', () => {
  // The fingerprint begins as 1["1","2","3"]. A logout turns the leading 1 into 0 and user 9
  // changes the last id, so both send the window away; token T2 and printOffline leave the text as
  // it was.
  it.each<[string, (local: LocalService) => void, string]>([
    ['a logout elsewhere', (local) => local.remove('accessToken'), '/'],
    ['another account elsewhere', (local) => local.store('user_id', 9), '/'],
    ['a refreshed token elsewhere', (local) => local.store('accessToken', 'T2'), '/setup'],
    ['an unrelated value elsewhere', (local) => local.store('printOffline', true), '/setup'],
  ])('%s leaves this window at %s', async (_case, write, address) => {
    const { local, router, elsewhere } = await setup(true);
    await elsewhere(() => write(local));
    expect(router.url).toBe(address);
  });

  // The fingerprint before the event starts with 0, so although the sign-in changes it, this
  // window has no session to lose and stays.
  it('leaves a signed-out window alone when another window signs in', async () => {
    const { local, router, elsewhere } = await setup(false);
    await elsewhere(() => {
      local.store('accessToken', 'T1');
      local.store('user_id', 3);
    });
    expect(router.url).toBe('/setup');
  });

  it('keeps a window on its own login when another window then writes anything', async () => {
    const { local, router, elsewhere } = await setup(false);
    // Another window signs in first: this one, still on the login page, sees that session.
    await elsewhere(() => {
      local.store('accessToken', 'T1');
      local.store('user_id', 3);
    });
    // This window then signs in to another account itself, which raises no storage event here.
    local.store('accessToken', 'T9');
    local.store('user_id', 9);
    // Must follow both writes, since adopt fingerprints whatever the storage holds at that moment.
    TestBed.inject(CrossWindowSessionService).adopt();
    await elsewhere(() => local.store('printOffline', true));
    expect(router.url).toBe('/setup');
  });
});
