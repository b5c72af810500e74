import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { baseSettings } from '../../../environments/environment-settings';
import { ENVIRONMENT } from '../settings/environment.token';
import { LOCAL_STORAGE } from '../store/browser-storage';
import { LocalService } from '../store/local.service';
import { SESSION_HTTP } from './session-hooks';
import { TokenActivityService } from './token-activity.service';

@Component({ template: '' })
class ScreenComponent {}

const MINUTE = 60_000;
const T0 = Date.UTC(2026, 0, 5, 9, 0, 0);

/** The refresher answers as the test says; each call is recorded with the time it was made. */
function setup(answer: () => Observable<boolean> = () => of(true)) {
  localStorage.clear();
  const refreshes: number[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({ buildFor: 'web', appVersion: '1', encryptKey: 'refresh-test' }),
      },
      { provide: LOCAL_STORAGE, useValue: localStorage },
      {
        provide: SESSION_HTTP,
        useValue: {
          get: () => of(),
          post: () => of(),
          refreshAccessToken: () => {
            refreshes.push(Date.now());
            return answer();
          },
        },
      },
      provideRouter([
        { path: 'a', component: ScreenComponent },
        { path: 'b', component: ScreenComponent },
      ]),
    ],
  });
  const local = TestBed.inject(LocalService);
  const router = TestBed.inject(Router);
  let flip = false;
  const navigate = async () => {
    // The router ignores a navigation to the address it is already on, so the target alternates
    // between two routes to make each call a real one.
    flip = !flip;
    await router.navigateByUrl(flip ? '/a' : '/b');
  };
  // The service is handed out as a function, so a test can fill the storage before the service is
  // created.
  return { local, refreshes, navigate, service: () => TestBed.inject(TokenActivityService) };
}

describe('TokenActivityService', () => {
  beforeEach(() => {
    // Promises are not faked, so awaited navigations still finish while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout'] });
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  it('refreshes at once when a token is stored and no refresh is known, and stores the time', () => {
    const { local, refreshes, service } = setup();
    local.store('accessToken', 'T1');
    service().start();
    expect(refreshes).toEqual([T0]);
    expect(local.get('tokenLastRefreshAt')).toBe(T0);
  });

  it('sends nothing within the cool-down, from navigations and polls, also after a reload', async () => {
    const { local, refreshes, navigate, service } = setup();
    local.store('accessToken', 'T1');
    local.store('tokenLastRefreshAt', T0 - 2 * MINUTE); // left by the page before the reload
    service().start();
    await navigate();
    // This poll comes 7 minutes after the stored refresh, so the cool-down stops it although the
    // user still counts as active.
    vi.advanceTimersByTime(5 * MINUTE); // first poll, user active at start
    await navigate();
    expect(refreshes).toEqual([]);
    // Moves the clock without firing timers, so the refresh that follows can only come from the
    // navigation. Exactly 10 minutes is already enough.
    vi.setSystemTime(T0 + 8 * MINUTE); // 10 minutes since the stored refresh
    await navigate();
    expect(refreshes).toEqual([T0 + 8 * MINUTE]);
  });

  it('lets the poll refresh only for a recently active user, while a navigation always may', async () => {
    const { local, refreshes, navigate, service } = setup();
    local.store('accessToken', 'T1');
    local.store('tokenLastRefreshAt', T0 - 20 * MINUTE);
    const tokens = service();
    // The first refresh happens at start; then the user walks away from the screen.
    tokens.start();
    expect(refreshes).toHaveLength(1);
    // At 5 minutes the cool-down still holds; at 10 and 15 it is over, but the last activity is
    // too long ago.
    vi.advanceTimersByTime(15 * MINUTE); // polls at 5, 10 and 15 minutes: idle since start
    expect(refreshes).toHaveLength(1);

    window.dispatchEvent(new MouseEvent('mousemove'));
    expect(tokens.lastActivityAt).toBe(T0 + 15 * MINUTE);
    vi.advanceTimersByTime(5 * MINUTE); // poll at 20 minutes: active 5 minutes ago
    expect(refreshes).toEqual([T0, T0 + 20 * MINUTE]);

    // The poll at 25 falls within the cool-down of the refresh at 20; those at 30 and 35 find the
    // last activity 15 and 20 minutes old.
    vi.advanceTimersByTime(15 * MINUTE); // idle again; polls at 25..35 send nothing past the first
    expect(refreshes).toEqual([T0, T0 + 20 * MINUTE]);
    await navigate();
    expect(refreshes).toEqual([T0, T0 + 20 * MINUTE, T0 + 35 * MINUTE]);
  });

  it('counts activity exactly at the window edge as recent and one moment later as idle', () => {
    const { local, refreshes, service } = setup();
    local.store('accessToken', 'T1');
    const tokens = service();
    tokens.lastRefreshAt = T0 - 20 * MINUTE;
    tokens.lastActivityAt = T0 - 5 * MINUTE;
    tokens.maybeRefreshToken(true);
    expect(refreshes).toHaveLength(1);
    // The successful refresh above moved this time to T0, so it is set back before the second
    // call.
    tokens.lastRefreshAt = T0 - 20 * MINUTE;
    tokens.lastActivityAt = T0 - 5 * MINUTE - 1;
    tokens.maybeRefreshToken(true);
    expect(refreshes).toHaveLength(1);
  });

  it('tries again on every navigation after a failed refresh until one succeeds', async () => {
    let succeed = false;
    const { local, refreshes, navigate, service } = setup(() => of(succeed));
    local.store('accessToken', 'T1');
    service().start();
    await navigate();
    await navigate();
    // One attempt at start and one for each navigation: a failure stores no time, so no cool-down
    // begins. The fourth attempt succeeds, and the fifth navigation sends nothing.
    expect(refreshes).toHaveLength(3);
    expect(local.get('tokenLastRefreshAt')).toBeNull();
    succeed = true;
    await navigate();
    await navigate();
    expect(refreshes).toHaveLength(4);
    expect(local.get('tokenLastRefreshAt')).toBe(T0);
  });

  it('starts the cool-down only when the refresh answers, not when it is sent', () => {
    // A subject leaves the refresh unanswered until the test speaks, so sending and answering can
    // lie 3 seconds apart.
    const answer = new Subject<boolean>();
    const { local, service } = setup(() => answer);
    local.store('accessToken', 'T1');
    const tokens = service();
    tokens.start();
    vi.setSystemTime(T0 + 3000);
    answer.next(true);
    expect(tokens.lastRefreshAt).toBe(T0 + 3000);
  });

  it("takes a login's new token as a refresh: the navigation into the client sends none, one comes after the cool-down", async () => {
    const { local, refreshes, navigate, service } = setup();
    const tokens = service();
    tokens.start(); // the frame starts before anyone signed in
    vi.advanceTimersByTime(2 * MINUTE);
    local.store('accessToken', 'FROM-LOGIN');
    tokens.tokenIssued();
    expect(local.get('tokenLastRefreshAt')).toBe(T0 + 2 * MINUTE);
    await navigate();
    tokens.markActivity();
    // The login counts as a refresh at minute 2. The poll at minute 5 finds an active user but
    // only 3 minutes gone; the navigation at minute 12 finds the full 10.
    vi.advanceTimersByTime(5 * MINUTE);
    expect(refreshes).toEqual([]);
    vi.advanceTimersByTime(5 * MINUTE);
    await navigate();
    expect(refreshes).toEqual([T0 + 12 * MINUTE]);
  });

  it('never sends a refresh without a token', async () => {
    const { refreshes, navigate, service } = setup();
    service().start();
    await navigate();
    window.dispatchEvent(new KeyboardEvent('keydown'));
    // The key press keeps the user active for the first poll, so only the missing token holds that
    // one back.
    vi.advanceTimersByTime(60 * MINUTE);
    expect(refreshes).toEqual([]);
  });

  it('wires its listeners and timer once however often it is started', () => {
    const { local, refreshes, service } = setup();
    local.store('accessToken', 'T1');
    local.store('tokenLastRefreshAt', T0 - 20 * MINUTE);
    const tokens = service();
    tokens.start();
    tokens.start();
    expect(refreshes).toHaveLength(1);
  });

  it('reads the cool-down another window stored before each refresh, so the windows make one refresh', async () => {
    const { local, refreshes, navigate, service } = setup();
    local.store('accessToken', 'T');
    const tokens = service();
    tokens.start();
    expect(refreshes).toEqual([T0]);

    // The polls at 5 and 10 minutes send nothing: the first is within the cool-down, the second
    // finds the user idle.
    vi.advanceTimersByTime(11 * MINUTE);
    // Another window refreshed a moment ago and stored the time in the shared store.
    local.store('tokenLastRefreshAt', Date.now() - MINUTE);
    // This window's own refresh is 11 minutes old and would allow another; the time just stored,
    // one minute old, is what forbids it.
    await navigate();
    tokens.markActivity();
    vi.advanceTimersByTime(5 * MINUTE);
    expect(refreshes).toEqual([T0]);

    // The poll at minute 20 meets the end of the cool-down that began at 10, but the last activity
    // was at 11, so the refresh waits for the navigation at 21.
    vi.advanceTimersByTime(5 * MINUTE);
    await navigate();
    expect(refreshes).toEqual([T0, T0 + 21 * MINUTE]);
  });
});
