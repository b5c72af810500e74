/*
 * Plays the sign-out from the press on the header's button, through the question, to the login
 * page or to a session left alone. signedInScreen sets the server's answer, builds the test bed,
 * fills the store and opens a screen, in that order, and returns pressLogout and answer to walk
 * through the question. The tests then compare what the server saw, what the cache and diagnostics
 * hooks were told, what storage still holds and where the router stands. Several cases change the
 * account or withhold the reply at a chosen moment, because the service checks the account both
 * before and after it asks the server.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { isPurgeAllMarked, markPurgeAll } from '../customer-cache/session-scope';
import { LocalService } from '../store/local.service';
import { Observable } from 'rxjs';
import { HttpService } from '../http/http.service';
import { PreloaderService } from '../ui/preloader.service';
import { SESSION_CHANGED_MESSAGE } from './logout.service';
import {
  HeaderTestBed,
  ScreenWithHeaderComponent,
  configureHeaderTestBed,
  signIn,
  useHeaderLoopback,
} from './testing/header-test-bed';
import { LoopbackReply, LoopbackServer } from '../../../../testing/loopback/loopback-server';

const loopback = useHeaderLoopback();
/**
 * Taken anew before each test, so the replies a test sets and the requests it counts go through
 * the server handed to that test.
 */
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

interface Options {
  /** How the server answers the sign-out; "hang" never answers. */
  answer?: LoopbackReply | 'hang' | { delayMs: number; reply: LoopbackReply };
  /**
   * Limits the request itself, whereas the next option limits how long the sign-out waits for it;
   * whichever ends first lets the sign-out go on.
   */
  requestTimeout?: number;
  logoutAnswerWaitMs?: number;
  /**
   * Called with the store while the cache is being cleared, so a test can write to storage in the
   * middle of the wipe.
   */
  onCacheClear?: (local: LocalService) => void;
}

async function signedInScreen(options: Options = {}) {
  const reply = options.answer ?? {
    status: 200,
    json: { status: 200, message: 'ok', data: null },
  };
  // The answer is set before the screen opens, so it is in place however soon the button is
  // pressed.
  if (reply === 'hang') server.hold('POST', 'logout');
  else if ('delayMs' in reply) {
    server.on('POST', 'logout', async () => {
      await new Promise((r) => setTimeout(r, reply.delayMs));
      return reply.reply;
    });
  } else server.reply('POST', 'logout', reply);
  const bed: HeaderTestBed = configureHeaderTestBed(server.base, options);
  const local = TestBed.inject(LocalService);
  signIn(local);
  // Values of other parts of the client that a sign-out must not leave behind.
  localStorage.setItem('currency_symbol', 'AED');
  // Like the other three entries stored here, this key is not among those the service removes by
  // name, so it goes only if the whole storage is emptied.
  localStorage.setItem('zvUpdateToast:pos:2.7.0:open', '1');
  local.store('printOffline', true);
  local.store('unpaidReportData', [1, 2]);
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl('/callcenter', ScreenWithHeaderComponent);
  const loader = TestbedHarnessEnvironment.documentRootLoader(harness.fixture);
  // Also works for a press that opens nothing new: the loader then finds the dialog that is
  // already open.
  const pressLogout = async () => {
    (harness.routeNativeElement!.querySelector('.logout') as HTMLElement).click();
    harness.detectChanges();
    return loader.getHarness(MatDialogHarness);
  };
  const answer = async (dialog: MatDialogHarness, label: 'YES' | 'NO') => {
    expect(await dialog.getText()).toContain(label);
    (document.querySelector(label === 'YES' ? '.confirm' : '.cancel') as HTMLElement).click();
    harness.detectChanges();
  };
  return { bed, local, harness, loader, pressLogout, answer, router: TestBed.inject(Router) };
}

/**
 * vi.waitFor gives up after one second by default, less than the service's own wait of 3000 ms, so
 * tests with a silent server pass shorter limits.
 */
const waitForLoginPage = (router: Router) => vi.waitFor(() => expect(router.url).toBe('/'));

describe('logout', () => {
  it('asks, tells the server, empties the cache first and the whole storage, then opens the login page', async () => {
    const { bed, local, pressLogout, answer, router } = await signedInScreen();
    const dialog = await pressLogout();
    expect(await dialog.getText()).toContain('LOGOUT');
    expect(await dialog.getText()).toContain('Are you sure ?');
    await answer(dialog, 'YES');
    await waitForLoginPage(router);

    // Taking the rest of the list apart and expecting it to be empty proves that exactly one
    // request was sent.
    const [request, ...more] = server.seen('logout');
    expect(more).toEqual([]);
    expect(request.method).toBe('POST');
    expect(request.headers['authorization']).toBe('Bearer T1');
    expect(request.body ?? null).toBeNull();
    // The cache was told while the session still named the account.
    expect(bed.cacheCalls).toEqual(['clear with token T1']);
    expect(bed.diagnosticsPurges).toBe(1);
    expect(localStorage.length).toBe(0);
    expect(local.get('printOffline')).toBeNull();
  });

  it('does nothing when the user answers NO', async () => {
    const { bed, local, pressLogout, answer, router } = await signedInScreen();
    await answer(await pressLogout(), 'NO');
    // That no request is sent cannot be waited for, so a wrong one gets 50 ms to show up before
    // the checks.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.seen('logout')).toEqual([]);
    expect(bed.cacheCalls).toEqual([]);
    expect(local.get('accessToken')).toBe('T1');
    expect(router.url).toBe('/callcenter');
  });

  it('leaves a session that another window signed in meanwhile, and says so', async () => {
    const { bed, local, pressLogout, answer, loader, router } = await signedInScreen();
    const dialog = await pressLogout();
    // A second window signs in to another account while the question is open.
    local.store('user_id', 46);
    local.store('accessToken', 'T2');
    await answer(dialog, 'YES');
    const snack = await loader.getHarness(MatSnackBarHarness);
    expect(await snack.getMessage()).toBe(SESSION_CHANGED_MESSAGE);
    expect(await snack.getActionDescription()).toBe('Close');
    // The account is compared before the request is sent, so a session that changed during the
    // question costs no call to the server and no wipe.
    expect(server.seen('logout')).toEqual([]);
    expect(bed.cacheCalls).toEqual([]);
    expect(local.get('accessToken')).toBe('T2');
    expect(localStorage.getItem('currency_symbol')).toBe('AED');
    expect(router.url).toBe('/callcenter');
  });

  // The wipe hangs on the subscriber receiving a value. A call that completes without one still
  // counts, because the service puts null in its place through defaultIfEmpty.
  it.each([
    ['a refusal', { status: 500, json: { status: 500, message: 'Server Error', data: null } }],
    [
      'an envelope failure',
      { status: 200, json: { status: 201, message: 'Already signed out', data: null } },
    ],
    ['a reply that is not an envelope', { status: 502, text: 'Bad gateway' }],
  ])('signs out on %s', async (_case, reply) => {
    const { bed, pressLogout, answer, router } = await signedInScreen({ answer: reply });
    await answer(await pressLogout(), 'YES');
    await waitForLoginPage(router);
    expect(bed.cacheCalls).toHaveLength(1);
    expect(localStorage.length).toBe(0);
  });

  it('signs out on this machine also when the server never answers', async () => {
    const { bed, pressLogout, answer, router } = await signedInScreen({
      answer: 'hang',
      requestTimeout: 300,
    });
    await answer(await pressLogout(), 'YES');
    await waitForLoginPage(router);
    expect(server.seen('logout')).toHaveLength(1);
    expect(bed.cacheCalls).toEqual(['clear with token T1']);
    expect(localStorage.length).toBe(0);
  });

  // The wait of 200 ms ends the sign-out here while the server still holds the request, so the
  // request was sent once but never answered.
  it('signs out on this machine after a short wait, long before the request would time out', async () => {
    const { bed, pressLogout, answer, router } = await signedInScreen({
      answer: 'hang',
      logoutAnswerWaitMs: 200,
    });
    await answer(await pressLogout(), 'YES');
    await waitForLoginPage(router);
    expect(server.seen('logout')).toHaveLength(1);
    expect(bed.cacheCalls).toEqual(['clear with token T1']);
    expect(localStorage.length).toBe(0);
    // The busy overlay goes with the wait; the login page is not left behind it.
    expect(TestBed.inject(PreloaderService).active).toBe(false);
  });

  it('drops the unanswered request once it signed out, so no late answer acts on the next session', async () => {
    const screen = await signedInScreen({ logoutAnswerWaitMs: 100 });
    const request = { sent: 0, dropped: 0 };
    vi.spyOn(TestBed.inject(HttpService), 'post').mockReturnValue(
      new Observable(() => {
        // Runs when the service subscribes, and the returned function when it unsubscribes. The
        // observable never emits, so after 100 ms the timeout switches to its substitute value and
        // drops this source, which gives one sent and one dropped.
        request.sent++;
        return () => request.dropped++;
      }),
    );
    await screen.answer(await screen.pressLogout(), 'YES');
    await waitForLoginPage(screen.router);
    expect(request).toEqual({ sent: 1, dropped: 1 });
  });

  it('only opens the login page when another account signed in while the server was asked', async () => {
    const screen = await signedInScreen({
      answer: { delayMs: 200, reply: { status: 200, json: { status: 200 } } },
    });
    const local = screen.local;
    await screen.answer(await screen.pressLogout(), 'YES');
    // Waiting for the request to arrive proves that the first account check has passed. The 200 ms
    // delay then leaves time to change the account before the second check, which runs when the
    // reply comes.
    await vi.waitFor(() => expect(server.seen('logout')).toHaveLength(1));
    local.store('user_id', 46);
    await waitForLoginPage(screen.router);
    expect(screen.bed.cacheCalls).toEqual([]);
    expect(local.get('user_id')).toBe(46);
    // Only the user id was changed, so the old token still being there shows that the wipe was
    // skipped as a whole, although the login page opened.
    expect(local.get('accessToken')).toBe('T1');
  });

  it('keeps the purge marker the cache set, so the next session empties what was left', async () => {
    const { pressLogout, answer, router, local } = await signedInScreen({
      onCacheClear: (store) => markPurgeAll(store),
    });
    await answer(await pressLogout(), 'YES');
    await waitForLoginPage(router);
    expect(isPurgeAllMarked(local)).toBe(true);
    // The cache is cleared before the storage is emptied, so the marker it sets is already there
    // and is the one entry left.
    expect(localStorage.length).toBe(1);
  });

  it('asks only once while a sign-out is under way', async () => {
    const { pressLogout, loader } = await signedInScreen();
    await pressLogout();
    // The first press left the service running with its question unanswered, so this one returns
    // before it opens a dialog.
    await pressLogout();
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1);
  });
});
