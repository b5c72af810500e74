/*
 * Runs the report runner without a server or a screen: a scripted transport answers the requests,
 * and a recorder turns the hook calls into one list of texts to compare. Scripted streams other
 * than the held and hanging ones end while they are being subscribed to, so such a run is over
 * before `runPaged` or `runSingle` returns and the tests need no waiting. What was asked is read
 * from `calls`, what reached the screen from `events`. The scheduler handed to the runner decides
 * when rows are drawn: at once, or when the test lets a frame happen.
 */
import { EMPTY, NEVER, Observable, Subject, of } from 'rxjs';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { DrawScheduler, PagedRunHooks, ReportRunner, ReportTransport } from './report-runner';
import { NO_REPLY_MESSAGE, READY_TEXT } from './report-run-rules';

type Reply = ReplyEnvelope<unknown>;

/**
 * The block sits under `result`, so it is found only by runs given that key. `summary` lies beside
 * the block and defaults to the page number, which lets an event show which reply its rows came
 * with.
 */
function page(current: number, last: number, rows: string[], summary = `s${current}`): Reply {
  return {
    status: 200,
    message: '',
    data: { result: { current_page: current, last_page: last, data: rows }, summary },
  };
}

const refused = (message: string): Reply => ({ status: 500, message, data: null });

/**
 * A reply is sent and its stream ended at once; 'no reply' ends without a value; 'hang' neither
 * answers nor ends; 'held' waits until the test calls `answer`.
 */
type Step = Reply | 'hang' | 'no reply' | 'held';

interface Call {
  page: number | null;
  overlay: boolean;
  /** For a held call: answers it. */
  answer?: (reply: Reply) => void;
}

/** A transport that answers each page as the script says, and records what it was asked. */
function scripted(script: Record<number, Step>) {
  const calls: Call[] = [];
  const transport: ReportTransport = (pageNo, overlay) => {
    const call: Call = { page: pageNo, overlay };
    calls.push(call);
    // A single request passes null for its page, so its step is scripted under 0.
    const step = script[pageNo ?? 0];
    if (step === 'hang') return NEVER;
    // A page the script leaves out ends without a reply, but it is still in `calls`, so an
    // unexpected request shows up there.
    if (step === 'no reply' || step === undefined) return EMPTY;
    if (step === 'held') {
      const subject = new Subject<Reply>();
      // The runner asks for the next page only when the stream completes, so a held answer has to
      // end the stream as well as send the reply.
      call.answer = (reply) => {
        subject.next(reply);
        subject.complete();
      };
      return subject;
    }
    return of(step) as Observable<Reply>;
  };
  return { transport, calls };
}

/** Draws at once, so that every page and text reaches the screen in the order it came. */
const atOnce: DrawScheduler = (flush) => flush();

/** The screen's side of a run: the events in order. */
function recorder() {
  const events: string[] = [];
  const hooks: PagedRunHooks<string> = {
    // One call gives one event, with its pages joined by ' + ': two pages drawn together read
    // differently from two separate draws.
    pages: (batch) =>
      events.push(
        batch
          .map(
            ({ rows, reply, first }) =>
              `${first ? 'first' : 'more'}:${rows.join(',')}:${(reply.data as { summary: string }).summary}`,
          )
          .join(' + '),
      ),
    progress: (text) => events.push(`progress:${text}`),
    failed: (message) => events.push(`failed:${message}`),
  };
  return { events, hooks };
}

describe('ReportRunner, paged', () => {
  it('asks for page 1 with the overlay, then each further page in turn without it', () => {
    const { transport, calls } = scripted({
      1: page(1, 3, ['a', 'b']),
      2: page(2, 3, ['c']),
      3: page(3, 3, ['d']),
    });
    const { events, hooks } = recorder();
    new ReportRunner(atOnce).runPaged(transport, 'result', hooks);
    expect(calls.map((c) => [c.page, c.overlay])).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ]);
    expect(events).toEqual([
      'first:a,b:s1',
      'progress:Processing 1 / 3 please wait',
      'more:c:s2',
      'progress:Processing 3 / 3 please wait',
      'more:d:s3',
      `progress:${READY_TEXT}`,
    ]);
  });

  // With `current_page` equal to `last_page` no further page is set, and the progress texts, the
  // closing one included, come only from further pages.
  it('sends one request for a one-page report and leaves the progress text alone', () => {
    const { transport, calls } = scripted({ 1: page(1, 1, ['a']) });
    const { events, hooks } = recorder();
    new ReportRunner(atOnce).runPaged(transport, 'result', hooks);
    expect(calls).toHaveLength(1);
    expect(events).toEqual(['first:a:s1']);
  });

  // An empty first page returns before its `last_page` is used, so the 3 given here starts no
  // second request. It counts as answered, so no failure is told either.
  it('ends quietly on an empty first page', () => {
    const { transport, calls } = scripted({ 1: page(1, 3, []) });
    const { events, hooks } = recorder();
    new ReportRunner(atOnce).runPaged(transport, 'result', hooks);
    expect(calls).toHaveLength(1);
    expect(events).toEqual([]);
  });

  // The first three fail as the reply arrives. The last fails when the stream ends with nothing
  // received, which is the only sign of a missing reply.
  it.each([
    ['a refused page 1', refused('DB down'), 'DB down'],
    ['a refusal without a message', refused(''), NO_REPLY_MESSAGE],
    ['a page 1 without its page block', { status: 200, message: '', data: {} }, NO_REPLY_MESSAGE],
    ['no reply to page 1', 'no reply' as const, NO_REPLY_MESSAGE],
  ])('reports %s instead of an empty report', (_name, step, message) => {
    const { transport, calls } = scripted({ 1: step });
    const { events, hooks } = recorder();
    new ReportRunner(atOnce).runPaged(transport, 'result', hooks);
    expect(calls).toHaveLength(1);
    expect(events).toEqual([`failed:${message}`]);
  });

  // A refusal is still an answer: it adds one to the skipped pages and the run moves on. Only
  // silence ends a run early.
  it('skips a refused page 2, goes on with page 3, and says the report is incomplete', () => {
    const { transport, calls } = scripted({
      1: page(1, 3, ['a']),
      2: refused('DB down'),
      3: page(3, 3, ['c']),
    });
    const { events, hooks } = recorder();
    new ReportRunner(atOnce).runPaged(transport, 'result', hooks);
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(events).toEqual([
      'first:a:s1',
      'progress:Processing 1 / 3 please wait',
      'progress:Processing 3 / 3 please wait',
      'more:c:s3',
      'progress:1 page(s) of the report could not be loaded; rows and totals are incomplete.',
    ]);
    expect(events).not.toContain(`progress:${READY_TEXT}`);
  });

  // Page 2 is refused, which makes 1 skipped; page 3 is silent, so pages 3 and 4 are lost too: 1 +
  // (4 - 3 + 1) = 3. Page 4 has a reply scripted, so its absence from `calls` shows that the run
  // stopped by itself.
  it('ends the run when a further page gets no reply, counting every page not loaded', () => {
    const { transport, calls } = scripted({
      1: page(1, 4, ['a']),
      2: refused('busy'),
      3: 'no reply',
      4: page(4, 4, ['d']),
    });
    const { events, hooks } = recorder();
    new ReportRunner(atOnce).runPaged(transport, 'result', hooks);
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(events.at(-1)).toBe(
      'progress:3 page(s) of the report could not be loaded; rows and totals are incomplete.',
    );
  });

  it('keeps a hanging page 3 from being followed by anything, and a new press abandons it', () => {
    const { transport, calls } = scripted({
      1: page(1, 3, ['a']),
      2: page(2, 3, ['b']),
      3: 'hang',
    });
    const { events, hooks } = recorder();
    const runner = new ReportRunner(atOnce);
    runner.runPaged(transport, 'result', hooks);
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(events.at(-1)).toBe('progress:Processing 3 / 3 please wait');
    // The hanging request ends in the transport's time-out, which ends the stream without a value.
    const second = scripted({ 1: page(1, 1, ['z']) });
    // Starting a run first ends the one before, which unsubscribes from the hanging page 3; the
    // same runner can then go on with page 1 of the new report.
    runner.runPaged(second.transport, 'result', hooks);
    expect(events.at(-1)).toBe('first:z:s1');
  });

  it('drops what an earlier press still receives once the button is pressed again', () => {
    const first = scripted({ 1: page(1, 3, ['a']), 2: 'held', 3: page(3, 3, ['old']) });
    const { events, hooks } = recorder();
    const runner = new ReportRunner(atOnce);
    const firstRun = runner.runPaged(first.transport, 'result', hooks);
    // The second call of the first run is its page 2, still unanswered when the button is pressed
    // again.
    const pending = first.calls[1];
    expect(pending.page).toBe(2);

    const second = scripted({ 1: page(1, 2, ['x']), 2: 'held' });
    const secondRun = runner.runPaged(second.transport, 'result', hooks);
    expect(secondRun).toBeGreaterThan(firstRun);
    // The first run is already unsubscribed, so this answer neither adds rows nor leads to a
    // request for page 3, although the script has one ready.
    pending.answer?.(page(2, 3, ['late']));
    second.calls[1].answer?.(page(2, 2, ['y']));

    expect(first.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(events).toEqual([
      'first:a:s1',
      'progress:Processing 1 / 3 please wait',
      'first:x:s1',
      'progress:Processing 1 / 2 please wait',
      'more:y:s2',
      `progress:${READY_TEXT}`,
    ]);
  });

  // The texts '1' and '2' are turned into numbers before they are compared or counted up, so the
  // next page is 2. 'many' gives no number and falls back to the current page, 1, which makes it a
  // one-page report.
  it('reads page numbers sent as texts and never runs past a damaged last page', () => {
    const texts = scripted({
      1: {
        status: 200,
        message: '',
        data: { report: { current_page: '1', last_page: '2', data: ['a'] } },
      },
      2: {
        status: 200,
        message: '',
        data: { report: { current_page: 2, last_page: 2, data: ['b'] } },
      },
    });
    const { events, hooks } = recorder();
    new ReportRunner(atOnce).runPaged(texts.transport, 'report', hooks);
    expect(texts.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(events.at(-1)).toBe(`progress:${READY_TEXT}`);

    const damaged = scripted({
      1: {
        status: 200,
        message: '',
        data: { report: { current_page: 1, last_page: 'many', data: ['a'] } },
      },
    });
    new ReportRunner(atOnce).runPaged(damaged.transport, 'report', recorder().hooks);
    expect(damaged.calls).toHaveLength(1);
  });
});

describe('ReportRunner, drawing once a frame', () => {
  /** Frames the test lets happen: each asked draw waits for `frame()`. */
  function frames() {
    const asked: (() => void)[] = [];
    const schedule: DrawScheduler = (flush) => asked.push(flush);
    // The queue is emptied before the draws run, so a draw asked for meanwhile would wait for the
    // next frame.
    const frame = () => asked.splice(0).forEach((flush) => flush());
    return { schedule, frame, asked };
  }

  // Page 4 is held to keep the run open, since a run that ends draws at once without a frame.
  it('asks for every page without waiting for a frame, and draws what came in one go', () => {
    const { transport, calls } = scripted({
      1: page(1, 4, ['a']),
      2: page(2, 4, ['b']),
      3: page(3, 4, ['c']),
      4: 'held',
    });
    const { events, hooks } = recorder();
    const { schedule, frame, asked } = frames();
    new ReportRunner(schedule).runPaged(transport, 'result', hooks);
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3, 4]);
    // Page 1 is on the screen at once; the rest waits for the frame, which was asked for once.
    expect(events).toEqual(['first:a:s1']);
    // Pages 2 and 3 and three progress texts share this one request to draw. The texts overwrite
    // one another, so only 'Processing 4 / 4' is left when the frame comes.
    expect(asked).toHaveLength(1);
    frame();
    expect(events).toEqual([
      'first:a:s1',
      'progress:Processing 4 / 4 please wait',
      'more:b:s2 + more:c:s3',
    ]);
    frame();
    expect(events).toHaveLength(3);
  });

  it('draws what still waits when the run ends, before its last text, without waiting for a frame', () => {
    const { transport } = scripted({
      1: page(1, 3, ['a']),
      2: page(2, 3, ['b']),
      3: page(3, 3, ['c']),
    });
    const { events, hooks } = recorder();
    const { schedule, frame } = frames();
    new ReportRunner(schedule).runPaged(transport, 'result', hooks);
    expect(events).toEqual([
      'first:a:s1',
      'progress:Processing 3 / 3 please wait',
      'more:b:s2 + more:c:s3',
      `progress:${READY_TEXT}`,
    ]);
    // The draw asked for during the run is still queued. It finds neither text nor rows left,
    // because the end of the run has already drawn them, and so adds no event.
    frame();
    expect(events.at(-1)).toBe(`progress:${READY_TEXT}`);
    expect(events).toHaveLength(4);
  });

  it('never draws what a run had waiting once a new press or a stop ended it', () => {
    const { events, hooks } = recorder();
    const { schedule, frame } = frames();
    const runner = new ReportRunner(schedule);
    runner.runPaged(
      scripted({ 1: page(1, 3, ['a']), 2: page(2, 3, ['old']), 3: 'held' }).transport,
      'result',
      hooks,
    );
    runner.runPaged(scripted({ 1: page(1, 2, ['x']), 2: 'held' }).transport, 'result', hooks);
    // Both runs have a draw queued here. The first finds that its run id is no longer the latest
    // and returns, so 'old' is never shown; the second brings its own text.
    frame();
    expect(events).toEqual(['first:a:s1', 'first:x:s1', 'progress:Processing 1 / 2 please wait']);
    runner.stop();
    frame();
    expect(events).toHaveLength(3);
  });
});

describe('ReportRunner, damaged pages', () => {
  // The status and page numbers are good and only the rows are wrong, a text where a list belongs,
  // so it is the check for a list that turns the page away.
  const withoutRows = (current: number, last: number): Reply => ({
    status: 200,
    message: 'Success',
    data: { result: { current_page: current, last_page: last, data: 'rows' } },
  });

  it('fails a run whose first page holds no list of rows, rather than showing an empty report', () => {
    const { transport } = scripted({ 1: withoutRows(1, 1) });
    const { events, hooks } = recorder();
    new ReportRunner(atOnce).runPaged(transport, 'result', hooks);
    expect(events).toEqual([`failed:${NO_REPLY_MESSAGE}`]);
  });

  // The damaged page is skipped like a refused one, so the closing text counts 1 page instead of
  // saying the report is ready.
  it('counts a later page without a list of rows as lost, never as a complete report', () => {
    const { transport } = scripted({ 1: page(1, 2, ['a']), 2: withoutRows(2, 2) });
    const { events, hooks } = recorder();
    new ReportRunner(atOnce).runPaged(transport, 'result', hooks);
    expect(events.at(-1)).toBe(
      'progress:1 page(s) of the report could not be loaded; rows and totals are incomplete.',
    );
  });
});

describe('ReportRunner, single request', () => {
  // In the last case the server's 'Success' must not be shown as the reason for a failure, so the
  // standard message takes its place.
  it.each([
    ['a success', page(1, 1, ['a']), 'done'],
    ['a refusal', refused('No access'), 'failed:No access'],
    ['no reply', 'no reply' as const, `failed:${NO_REPLY_MESSAGE}`],
    [
      'a success with data: null',
      { status: 200, message: 'Success', data: null },
      `failed:${NO_REPLY_MESSAGE}`,
    ],
  ])('hands on %s', (_name, step, event) => {
    const { transport, calls } = scripted({ 0: step });
    const events: string[] = [];
    new ReportRunner(atOnce).runSingle(transport, {
      done: () => events.push('done'),
      failed: (message) => events.push(`failed:${message}`),
    });
    expect(calls).toEqual([{ page: null, overlay: true }]);
    expect(events).toEqual([event]);
  });

  it('drops the reply of an earlier press and of a stopped run', () => {
    const first = scripted({ 0: 'held' });
    const events: string[] = [];
    const hooks = {
      done: (reply: Reply) => events.push(`done:${reply.message}`),
      failed: (message: string) => events.push(`failed:${message}`),
    };
    const runner = new ReportRunner(atOnce);
    runner.runSingle(first.transport, hooks);
    const second = scripted({ 0: 'held' });
    runner.runSingle(second.transport, hooks);
    // An empty list counts as data, so this reply would reach `done` if its run were still the
    // current one.
    first.calls[0].answer?.({ status: 200, message: 'old', data: [] });
    second.calls[0].answer?.({ status: 200, message: 'new', data: [] });
    expect(events).toEqual(['done:new']);

    const third = scripted({ 0: 'held' });
    runner.runSingle(third.transport, hooks);
    // Stopping takes a new run id and unsubscribes, just as a new press does, so the answer that
    // follows reaches neither hook.
    runner.stop();
    third.calls[0].answer?.({ status: 200, message: 'after', data: [] });
    expect(events).toEqual(['done:new']);
  });
});
