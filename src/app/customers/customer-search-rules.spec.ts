/*
 * Drives the customer search through its state transitions, from typing through the directory and
 * server answers to paging, picking and reset. Each transition takes a state and returns the next
 * one, so a test threads the returned state into the following call. Requests and searches carry
 * markers from the moment they started, and an answer is judged against the current state and a
 * context describing what changed meanwhile. The tests replay answers in different orders to pin
 * down which one is shown, which is written back and which is dropped.
 */
import {
  AnswerContext,
  CustomerSearchRow,
  INITIAL_SEARCH_STATE,
  NOT_FOUND_ROW,
  SearchState,
  canLoadMore,
  createNewCommands,
  customerPicked,
  deletionFound,
  directoryAnswered,
  directorySearchStarted,
  needsFilling,
  pageRequested,
  searchReset,
  serverAnswered,
  serverFailed,
  sessionChangeSince,
  sessionStillLive,
  typed,
} from './customer-search-rules';

/**
 * The context of an undisturbed answer: tests spread it and override just the change they are
 * about.
 */
const live: AnswerContext = { closed: false, session: 'none', resetChanged: false };
const row = (id: number): CustomerSearchRow => ({
  id,
  name: `Customer ${id}`,
  contact_no: `0501${id}`,
});
const page = (...ids: number[]) => ({ status: 200, data: ids.map(row) });
const ids = (state: SearchState) => state.rows.map((r) => r.id);

/** A search as the service starts it: the text typed, then page 1 and the directory asked together. */
function started(text = '0501') {
  // Each step builds on the state of the one before, and both handles are kept so that a test can
  // deliver the two answers in either order. Page 1 is requested with false as the last argument;
  // the paging test passes true to append.
  const t = typed(INITIAL_SEARCH_STATE, text);
  const search = directorySearchStarted(t.state, text);
  const asked = pageRequested(search.state, text, 1, false);
  return { state: asked.state, local: search.search, request: asked.request };
}

describe('sessionChangeSince', () => {
  // A changed scope outweighs a changed token, as the last row shows where both change. With no
  // earlier snapshot, or one without a scope, there is nothing to compare and the result is none.
  it.each([
    [null, { scope: 'a', token: 't' }, 'none'],
    [{ scope: 'a', token: 't' }, { scope: 'a', token: 't' }, 'none'],
    [{ scope: 'a', token: 't' }, { scope: 'a', token: 'u' }, 'bearer'],
    [{ scope: 'a', token: 't' }, { scope: 'b', token: 't' }, 'account'],
    [{ scope: null, token: 't' }, { scope: 'a', token: 't' }, 'none'],
    [{ scope: 'a', token: 't' }, { scope: null, token: null }, 'account'],
  ] as const)('%j then %j gives %s', (before, now, expected) => {
    expect(sessionChangeSince(before, now)).toBe(expected);
  });

  // A difference in one part is enough to end it: the leading digit in the third row, the last
  // number in the fourth.
  it.each([
    ['', '1["7","12","45"]', true],
    ['1["7","12","45"]', '1["7","12","45"]', true],
    ['1["7","12","45"]', '0["7","12","45"]', false],
    ['1["7","12","45"]', '1["7","12","46"]', false],
  ])('sessionStillLive(%s, %s) is %s', (before, now, expected) => {
    expect(sessionStillLive(before, now)).toBe(expected);
  });
});

describe('typing', () => {
  // A search starts at three characters, and blanks count: two blanks and a letter are searched as
  // typed, untrimmed.
  it.each([
    ['', null],
    ['05', null],
    ['050', '050'],
    ['  a', '  a'],
  ])('%j searches %j', (text, term) => {
    expect(typed(INITIAL_SEARCH_STATE, text).term).toBe(term);
  });

  it('ignores the text last acted on and abandons the running search on a new one', () => {
    const { state, request } = started('0501');
    expect(typed(state, '0501')).toMatchObject({ acted: false, state });
    // A new text raises both counters, and the old request, which belongs to the earlier count,
    // then returns the very same state object.
    const next = typed(state, '05012').state;
    expect(next.searchTermGen).toBe(state.searchTermGen + 1);
    expect(next.selectionGen).toBe(state.selectionGen + 1);
    // The abandoned request's answer changes nothing.
    expect(serverAnswered(next, request, page(1), live).state).toBe(next);
  });
});

describe('the race of the directory and the server', () => {
  it('shows the directory first, then the server rows replace it and are written back', () => {
    const s = started();
    // Directory rows leave searchPage at 0 and loading on, because no server page has arrived yet.
    const local = directoryAnswered(s.state, s.local, [row(5), row(4)], live);
    expect(local.answeredBy).toBe('local');
    expect(local.state).toMatchObject({
      showingLocalResults: true,
      searchPage: 0,
      searchLoading: true,
    });
    expect(ids(local.state)).toEqual([5, 4]);
    // The server page replaces the directory rows instead of merging with them: 5 and 4 become 9
    // and 5, so 4 is gone. The same rows are returned for writing to the directory.
    const server = serverAnswered(local.state, s.request, page(9, 5), live);
    expect(ids(server.state)).toEqual([9, 5]);
    expect(server.state).toMatchObject({
      showingLocalResults: false,
      searchPage: 1,
      searchLoading: false,
    });
    expect(server.write?.map((r) => r.id)).toEqual([9, 5]);
  });

  it('never shows the directory once the server answered, and counts the search as the server’s', () => {
    const s = started();
    const server = serverAnswered(s.state, s.request, page(9), live);
    // The late directory answer is reported as answered by the server, and its row 5 never reaches
    // the list.
    const local = directoryAnswered(server.state, s.local, [row(5)], live);
    expect(local.answeredBy).toBe('server');
    expect(ids(local.state)).toEqual([9]);
  });

  it('keeps the directory rows when the server failed, and stops loading', () => {
    const s = started();
    // The failure comes first here, so the directory rows must still be accepted afterwards and
    // must not switch loading back on.
    const failed = serverFailed(s.state, s.request).state;
    const local = directoryAnswered(failed, s.local, [row(5)], live);
    expect(ids(local.state)).toEqual([5]);
    expect(local.state.searchLoading).toBe(false);
    // A failure reported for an older request is ignored.
    expect(serverFailed(local.state, { ...s.request, id: s.request.id - 1 }).state).toBe(
      local.state,
    );
  });

  it('replaces directory hits by the not-found row when the server finds nobody', () => {
    const s = started();
    const local = directoryAnswered(s.state, s.local, [row(5)], live);
    // An empty server page is an answer, unlike a failure: it overrules the directory hit and ends
    // paging.
    const server = serverAnswered(local.state, s.request, page(), live);
    expect(server.state.rows).toEqual([NOT_FOUND_ROW]);
    expect(server.state.searchHasMore).toBe(false);
  });

  it('keeps what it shows on a refused reply', () => {
    const s = started();
    const local = directoryAnswered(s.state, s.local, [row(5)], live);
    // A reply with status 500 neither clears the rows nor yields anything to write, so row 5
    // stays.
    const refused = serverAnswered(local.state, s.request, { status: 500, data: null }, live);
    expect(ids(refused.state)).toEqual([5]);
    expect(refused.write).toBeNull();
  });

  // Showing and writing are decided separately. A new token blocks just the write, a directory
  // reset just the display, and an account change both; loading ends in all three cases, so the
  // list cannot hang.
  it.each([
    ['a token refresh: shown, not written', { session: 'bearer' } as const, [9], false],
    ['an account change: dropped', { session: 'account' } as const, [], false],
    ['a reset of the directory: written, not shown', { resetChanged: true }, [], true],
  ])('after %s', (_case, change, shown, written) => {
    const s = started();
    const server = serverAnswered(s.state, s.request, page(9), { ...live, ...change });
    expect(ids(server.state)).toEqual(shown);
    expect(server.write !== null).toBe(written);
    expect(server.state.searchLoading).toBe(false);
  });

  // Directory hits are stricter than server rows: one such change leaves the state as it was and
  // names no answerer.
  it.each([
    ['an account change', { session: 'account' } as const],
    ['a directory reset', { resetChanged: true }],
    ['a closed screen', { closed: true }],
  ])('drops directory hits after %s', (_case, change) => {
    const s = started();
    const local = directoryAnswered(s.state, s.local, [row(5)], { ...live, ...change });
    expect(local).toMatchObject({ answeredBy: null, state: s.state });
  });
});

describe('paging', () => {
  // Builds 25 rows with falling ids, so full(100) holds 100 down to 76; the tests below treat that
  // size as a full page.
  const full = (from: number) => page(...Array.from({ length: 25 }, (_, i) => from - i));

  it('appends the next page and may load more only after a full server page', () => {
    const s = started();
    const first = serverAnswered(s.state, s.request, full(100), live);
    expect(first.next).toBe('fill');
    expect(canLoadMore(first.state)).toBe(true);
    // While page 2 is on its way canLoadMore is false, which keeps a second request from starting.
    // The 2 rows that arrive make 27 and, being fewer than a full page, end the paging.
    const more = pageRequested(first.state, '0501', 2, true);
    expect(canLoadMore(more.state)).toBe(false);
    const second = serverAnswered(more.state, more.request, page(50, 49), live);
    expect(ids(second.state)).toHaveLength(27);
    expect(second.state).toMatchObject({ searchPage: 2, searchHasMore: false });
    expect(second.next).toBe('none');
  });

  it('skips a full page whose rows all belong to customers found deleted', () => {
    const s = started();
    let state = s.state;
    // Marks 100 down to 76 as deleted, exactly the ids of the page that follows. Nothing is left
    // to show, so the caller is told to skip on rather than present an empty list.
    for (let id = 100; id > 75; id--) state = deletionFound(state, id);
    const skipped = serverAnswered(state, s.request, full(100), live);
    expect(skipped.next).toBe('skip');
    expect(skipped.state.rows).toEqual([]);
    // Every row goes to the directory, the deleted ones too: the directory keeps its own tombstones.
    expect(skipped.write).toHaveLength(25);
  });

  it('trusts a search that started after a deletion', () => {
    // The order matters: the deletion is recorded before the typing, so row 7 in a later answer is
    // newer knowledge and is shown. In the test above the deletions came after the request and hid
    // the rows.
    const deleted = deletionFound(INITIAL_SEARCH_STATE, 7);
    const t = typed(deleted, '0501');
    const asked = pageRequested(t.state, '0501', 1, false);
    expect(ids(serverAnswered(asked.state, asked.request, page(7), live).state)).toEqual([7]);
  });

  it('loads no server page while directory rows show', () => {
    const s = started();
    // searchHasMore and searchLoading are set so that neither can block loading; what remains to
    // block it is that directory rows are showing.
    const local = directoryAnswered(
      { ...s.state, searchHasMore: true, searchLoading: false },
      s.local,
      [row(5)],
      live,
    );
    expect(canLoadMore(local.state)).toBe(false);
  });

  // The first panel has 44 pixels of overflow and still asks for more, the second has 144 and does
  // not. A panel without height is not filled, or a hidden list would keep loading.
  it.each([
    [{ scrollTop: 0, clientHeight: 256, scrollHeight: 300 }, true],
    [{ scrollTop: 0, clientHeight: 256, scrollHeight: 400 }, false],
    [{ scrollTop: 0, clientHeight: 0, scrollHeight: 0 }, false],
  ])('fills a list that cannot scroll yet: %j gives %s', (panel, expected) => {
    const s = started();
    const first = serverAnswered(s.state, s.request, full(100), live);
    expect(needsFilling(first.state, panel)).toBe(expected);
  });
});

describe('picking, resetting and the new-customer address', () => {
  it('takes the picked number as the text last acted on', () => {
    const s = started();
    const shown = serverAnswered(s.state, s.request, page(9), live).state;
    // Row 9 is in the list, so its own number, 05019, is remembered and not the text passed in;
    // typing that number again then starts no search.
    const picked = customerPicked(shown, 9, 'ignored');
    expect(typed(picked, row(9).contact_no).acted).toBe(false);
  });

  it('empties everything on a reset and keeps request numbers moving on', () => {
    const s = started();
    const reset = searchReset(deletionFound(s.state, 3));
    expect(reset).toMatchObject({
      rows: [],
      lastSearchValue: null,
      opSeq: 0,
      searchedContactNumber: '',
    });
    expect(reset.deletedCustomers.size).toBe(0);
    // The request number must not restart with the rest: it stays above the old request's, so that
    // a late answer to it cannot match and leaves the reset state untouched.
    expect(reset.searchRequestId).toBeGreaterThan(s.request.id);
    expect(serverAnswered(reset, s.request, page(9), live).state).toBe(reset);
  });

  // The number is passed as one element of the command list, slashes included, so it stays a
  // single value. A name, an empty text or only zeros opens the page without a number.
  it.each([
    ['0501234', ['/callcenter', 'CreateNewCustomer', '0501234']],
    ['12/../../setup', ['/callcenter', 'CreateNewCustomer', '12/../../setup']],
    ['Amal', ['/callcenter', 'CreateNewCustomer']],
    ['000', ['/callcenter', 'CreateNewCustomer']],
    ['', ['/callcenter', 'CreateNewCustomer']],
  ])('"Add new customer" after %j opens %j', (text, commands) => {
    expect(createNewCommands(text)).toEqual(commands);
  });
});
