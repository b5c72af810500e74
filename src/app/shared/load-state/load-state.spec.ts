/*
 * Checks how the outcome of a read is told apart: loading, failed, or loaded with or without rows.
 * The first tests drive the state object alone, the next ones put it into a host component with a
 * list and read the page through harnesses, and the last block covers the shape check on a reply's
 * data. `of`, `throwError` and `EMPTY` finish inside the `load` call, so assertions can follow it
 * directly; a `Subject` keeps a read open for the cases about loading, overtaking and abandoning.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ChangeDetectionStrategy, Component, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { LoadFailedHarness, MasterDataListHarness } from '../testing';
import { ListColumn } from '../master-data/list-column';
import { MasterDataListComponent } from '../master-data/master-data-list.component';
import { LoadState, listReader, loadState, whenListAt } from './load-state';

interface Tax {
  id: number;
  name: string;
}

/**
 * The message defaults to "Success", so a 200 reply with unusable data still carries a text. The
 * table below expects null for it, which keeps "Success" from being shown as the reason for a
 * failure.
 */
const reply = (status: number, data: unknown, message = 'Success'): ReplyEnvelope =>
  ({ status, message, data }) as ReplyEnvelope;

describe('LoadState', () => {
  // The third entry is the server text expected after the failure. The `data.msg` row fixes two
  // rules at once: status 201 counts as a refusal, and "Branch closed" wins over the envelope's
  // own message "x".
  it.each<[string, Observable<ReplyEnvelope>, string | null]>([
    ['a refusal with a message', of(reply(500, null, 'Database is down')), 'Database is down'],
    ['a refusal with data.msg', of(reply(201, { msg: 'Branch closed' }, 'x')), 'Branch closed'],
    ['a refusal without text', of(reply(502, null, '')), null],
    ['no reply at all', EMPTY, null],
    ['a stream that errors', throwError(() => new Error('boom')), null],
    ['data: null', of(reply(200, null)), null],
    ['data missing', of({ status: 200, message: 'Success' } as ReplyEnvelope), null],
    ['data of the wrong shape', of(reply(200, { rows: 'x' })), null],
    ['a text instead of an envelope', of('<html>' as unknown as ReplyEnvelope), null],
  ])('counts %s as failed, not as empty', (_, request, message) => {
    const state = new LoadState<Tax[]>([]);
    state.load(() => request, listReader);
    expect(state.status()).toBe('failed');
    expect(state.serverMessage()).toBe(message);
    expect(state.value()).toEqual([]);
  });

  it('loads an empty list as loaded, and a list as its rows', () => {
    const state = new LoadState<Tax[]>([]);
    state.load(() => of(reply(200, [])), listReader);
    expect(state.status()).toBe('loaded');
    // Loads into the same state again, so the rows replace the empty result of the first read.
    state.load(() => of(reply(200, [{ id: 1, name: 'VAT' }])), listReader);
    expect(state.value()).toEqual([{ id: 1, name: 'VAT' }]);
  });

  it('forgets an older read’s rows when a later read fails, and retry sends the same read again', () => {
    const state = new LoadState<Tax[]>([]);
    let calls = 0;
    // Read inside `request` at the time of each call, so changing it alters what the next send
    // receives, including one made by `retry`.
    let next: ReplyEnvelope | null = reply(200, [{ id: 1, name: 'VAT' }]);
    const request = () => {
      calls++;
      return next ? of(next) : EMPTY;
    };
    state.load(request, listReader);
    expect(state.value().length).toBe(1);
    // Makes the next request `EMPTY`, which completes without a reply.
    next = null;
    state.load(request, listReader);
    expect(state.status()).toBe('failed');
    expect(state.value()).toEqual([]);
    next = reply(200, [{ id: 2, name: 'GST' }]);
    state.retry();
    // Two loads and one retry make three calls. This holds only if `retry` calls the request
    // function again instead of reusing its earlier observable.
    expect(calls).toBe(3);
    expect(state.status()).toBe('loaded');
    expect(state.value()).toEqual([{ id: 2, name: 'GST' }]);
  });

  it('is loading until the reply comes, and a newer read drops what the older one receives', () => {
    const state = new LoadState<Tax[]>([]);
    const first = new Subject<ReplyEnvelope>();
    state.load(() => first, listReader);
    expect(state.status()).toBe('loading');
    state.load(() => of(reply(200, [])), listReader);
    // The older read answers after the newer one has already finished. Its row with id 9 must not
    // replace the empty list, nor change the status.
    first.next(reply(200, [{ id: 9, name: 'old' }]));
    expect(state.value()).toEqual([]);
    expect(state.status()).toBe('loaded');
  });

  it('counts a reader that throws on a damaged payload as failed', () => {
    const state = new LoadState<number>(0);
    state.load(
      () => of(reply(200, { total: 'x' })),
      () => {
        throw new TypeError('not a number');
      },
    );
    expect(state.status()).toBe('failed');
  });

  it('ends a read the screen sent itself as it says, and retries through the screen', () => {
    const state = new LoadState<number>(0);
    let retries = 0;
    // `begin` marks the read as loading without sending anything; the callback it takes is what
    // `retry` runs later.
    state.begin(() => retries++);
    expect(state.status()).toBe('loading');
    // A text of blanks only counts as no server text, so the message is null and not two spaces.
    state.failWith('  ');
    expect([state.status(), state.serverMessage()]).toEqual(['failed', null]);
    state.retry();
    expect(retries).toBe(1);
    state.begin(() => retries++);
    state.succeed(7);
    expect([state.status(), state.value()]).toEqual(['loaded', 7]);
    state.begin(() => retries++);
    // The 500 status decides before the reader's result matters: the value is 0, neither the
    // reader's 1 nor the 7 left by the previous read.
    state.settle({ status: 500, message: 'Down', data: null }, () => 1);
    expect([state.status(), state.serverMessage(), state.value()]).toEqual(['failed', 'Down', 0]);
  });

  it('abandons its read when its screen goes', () => {
    // A child injector can be destroyed on its own, leaving the one of `TestBed` intact.
    const injector = Injector.create({ providers: [], parent: TestBed.inject(Injector) });
    const request = new Subject<ReplyEnvelope>();
    // `loadState` runs in the child's injection context, which ties the state to that injector's
    // lifetime.
    const state = runInInjectionContext(injector, () => loadState<Tax[]>([]));
    state.load(() => request, listReader);
    expect(request.observed).toBe(true);
    // Stands for the screen going away. The subject has neither replied nor completed, so
    // `observed` turns false only because the state unsubscribes.
    (injector as unknown as { destroy(): void }).destroy();
    expect(request.observed).toBe(false);
  });
});

@Component({
  imports: [MasterDataListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-master-data-list
      [rows]="taxes.value()"
      [load]="taxes"
      [columns]="columns"
      [empty]="{
        sentence: 'There is no tax yet.',
        addLine: { before: 'Click', link: 'here', after: 'to add a tax.' },
      }"
    />
  `,
})
class ListHostComponent {
  /**
   * A field initializer runs in the component's injection context, which `loadState` is given in
   * the test above too.
   */
  readonly taxes = loadState<Tax[]>([]);
  readonly columns: ListColumn<Tax>[] = [{ key: 'name', header: 'Name', value: (t) => t.name }];
}

describe('MasterDataListComponent with its read', () => {
  async function setup() {
    TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
    const fixture = TestBed.createComponent(ListHostComponent);
    fixture.detectChanges();
    const list = await TestbedHarnessEnvironment.loader(fixture).getHarness(MasterDataListHarness);
    return { host: fixture.componentInstance, list };
  }

  it('shows the failure line with the server’s text instead of the empty state, and loads on retry', async () => {
    const { host, list } = await setup();
    // The request closure reads this variable when called, so the retry below gets the new answer
    // without a second `load`.
    let answer: ReplyEnvelope = reply(500, null, 'Tax service unavailable');
    host.taxes.load(() => of(answer), listReader);
    expect(await list.isEmpty()).toBe(false);
    const failure = await list.getLoadFailure();
    expect(await failure?.getLine()).toBe('The list could not be loaded.');
    expect(await failure?.getServerMessage()).toBe('Tax service unavailable');

    answer = reply(200, [{ id: 1, name: 'VAT' }]);
    // Clicks the button, which calls `retry` on the state.
    await failure?.retry();
    expect(await list.getLoadFailure()).toBeNull();
    expect(await list.getColumnTexts('Name')).toEqual(['VAT']);
  });

  it('shows the empty state only once a read succeeded with no rows, never while loading', async () => {
    const { host, list } = await setup();
    const pending = new Subject<ReplyEnvelope>();
    host.taxes.load(() => pending, listReader);
    expect(await list.isEmpty()).toBe(false);
    expect(await list.getLoadFailure()).toBeNull();
    // The subject emits but never completes, so a single reply has to be enough to end the
    // loading.
    pending.next(reply(200, []));
    expect((await list.getEmptyState())?.addLine).toBe('Click here to add a tax.');
  });

  it('hides rows an older read found once a later read fails', async () => {
    const { host, list } = await setup();
    host.taxes.load(() => of(reply(200, [{ id: 1, name: 'VAT' }])), listReader);
    expect(await list.getColumnTexts('Name')).toEqual(['VAT']);
    // Status 200 with null data is a failure, so the "VAT" row must disappear too and not stand
    // beside the failure line.
    host.taxes.load(() => of(reply(200, null)), listReader);
    expect(await list.getLoadFailure()).not.toBeNull();
    expect(await list.getRowTexts()).toEqual([]);
  });
});

describe('LoadFailedHarness', () => {
  it('reads no server line when the read ended without a reply', async () => {
    TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
    const fixture = TestBed.createComponent(ListHostComponent);
    // Loads before the first change detection, so the failure is already there when the list is
    // first drawn.
    fixture.componentInstance.taxes.load(() => EMPTY, listReader);
    fixture.detectChanges();
    const failure = await TestbedHarnessEnvironment.loader(fixture).getHarness(LoadFailedHarness);
    expect(await failure.isShown()).toBe(true);
    expect(await failure.getServerMessage()).toBeNull();
  });
});

describe('whenListAt', () => {
  // Relies on the shape being checked first. Given `{ rows: 'a' }` it would throw, and given a
  // bare array it would find no `rows` and return an empty list, where null is expected.
  const names = (data: unknown) =>
    ((data as { rows?: { n: string }[] }).rows ?? []).map((r) => r.n);
  it.each<[string, unknown, string | null, unknown]>([
    ['a list at its key', { rows: [{ n: 'a' }] }, 'rows', ['a']],
    ['an empty list at its key', { rows: [] }, 'rows', []],
    ['no list at its key', { rows: 'a' }, 'rows', null],
    ['a list where a record was due', [{ n: 'a' }], 'rows', null],
    ['null data', null, 'rows', null],
    ['a bare list without a key', [], null, []],
    ['a record without a key', {}, null, null],
  ])('reads %s as %j', (_, data, key, expected) => {
    // Without a key the reader ignores its data and returns an empty list, so the null expected
    // for `{}` can only come from the shape check.
    expect(whenListAt(data, key, key === null ? () => [] : names)).toEqual(expected);
  });
});
