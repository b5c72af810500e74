/*
 * Checks how one window tracks its signed-in scope against what the local store holds: the binding
 * of a token, the ownership of rows and the shared pause. The tests use the real local service
 * over the browser's storage. Each enters a scope first, because follow() compares the binding
 * with the active scope and picks up that scope's pause.
 */
import { TestBed } from '@angular/core/testing';
import { baseSettings } from '../../../environments/environment-settings';
import { ENVIRONMENT } from '../settings/environment.token';
import { LOCAL_STORAGE } from '../store/browser-storage';
import { LocalService } from '../store/local.service';
import { CacheSession, PAUSE_KEY_PREFIX } from './cache-session';
import { defaultSyncState } from './cache-sync-state';
import { readCacheBinding } from './session-scope';

const A = '7:12:45';
const B = '7:13:45';

function makeSession() {
  // The storage outlives a test, so a binding or pause left by an earlier one would otherwise be
  // read here.
  window.localStorage.clear();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({ buildFor: 'web', appVersion: '1.0.0', encryptKey: 'k' }),
      },
      { provide: LOCAL_STORAGE, useValue: window.localStorage },
    ],
  });
  const local = TestBed.inject(LocalService);
  return { local, session: new CacheSession(local) };
}

describe('CacheSession', () => {
  it('binds a confirmed token, and asks to verify a refreshed one until it is bound', () => {
    const { local, session } = makeSession();
    session.enter(A);
    expect(session.follow('T1', null)).toBe(false);
    expect(session.bindTo(A, 'T1', null)).toBe(true);
    expect(readCacheBinding(local)).toEqual({ token: 'T1', scopeKey: A });
    expect(session.bound()).toBe(true);

    // The stored binding still names T1 under the same scope, which makes T2 a refreshed token
    // that needs confirming.
    expect(session.follow('T2', readCacheBinding(local))).toBe(true);
    expect(session.bound()).toBe(false);
    expect(session.tokenToVerify()).toBe('T2');
    session.bindTo(A, 'T2', readCacheBinding(local));
    expect(session.bound()).toBe(true);
    expect(session.tokenToVerify()).toBeNull();
  });

  it('forgets the scope state on a new scope but keeps what this window owns', () => {
    const { session } = makeSession();
    session.enter(A);
    session.follow('T1', null);
    session.adoptState(defaultSyncState(A));
    // Scope B is not active, so this state is dropped and the one of A stays.
    session.adoptState(defaultSyncState(B));
    expect(session.state()?.scope).toBe(A);
    session.wroteRows(A);
    const generation = session.generation();
    session.enter(B);
    expect(session.generation()).toBe(generation + 1);
    expect(session.state()).toBeNull();
    // Ownership outlives enter(), so this window may still delete the rows of the scope it just
    // left.
    expect(session.owns(A)).toBe(true);
    expect(session.owns(B)).toBe(false);
    session.disown(A);
    expect(session.owns(A)).toBe(false);
  });

  it('reads, stores and lifts the cross-window pause of the active scope only', () => {
    const { local, session } = makeSession();
    session.enter(A);
    local.store(PAUSE_KEY_PREFIX + B, 999);
    session.follow('T1', null);
    expect(session.pauseEnd()).toBeNull();
    session.storePause(A, 1234);
    // storePause() writes only to the store; follow() loads the end that pauseEnd() then gives.
    session.follow('T1', null);
    expect(session.pauseEnd()).toBe(1234);
    expect(session.pauseRead()).toEqual({ scope: A, end: 1234 });
    session.liftPause(A);
    expect(session.pauseEnd()).toBeNull();
    expect(local.get(PAUSE_KEY_PREFIX + A)).toBeNull();
    expect(session.readPause(B)).toBe(999);
  });

  it('gives up the scope when the server answered for another account', () => {
    const { session } = makeSession();
    session.enter(A);
    session.bindTo(A, 'T1', null);
    // bindTo() ran before any token was followed, so it stored the binding without marking the
    // session bound; this call does that.
    session.follow('T1', { token: 'T1', scopeKey: A });
    session.retire();
    expect(session.scope()).toBeNull();
    expect(session.bound()).toBe(false);
  });
});
