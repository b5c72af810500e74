/*
 * Runs ReportPress inside a routed test screen against a loopback server, covering single
 * requests, paged ones, failures and runs that have ended. The screen notes each single reply in
 * the order it arrives, and the tests compare that list with the requests the server saw and the
 * snack bar calls. Where timing matters, a reply is held back and released only after the run it
 * belongs to has been stopped, replaced or closed with its screen.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import {
  envelope,
  openScreen,
  seen,
  snacked,
  until,
  useLoopbackServer,
} from '@shared/testing/setup-screen-bed';
import { ReportPress } from './report-press';
import { NO_REPLY_MESSAGE } from './report-run-rules';

const loopback = useLoopbackServer();
let server: LoopbackServer;
// Fetched again before each test, so the tests and open() use the server that loopback() gives at
// that moment.
beforeEach(() => (server = loopback()));

/** A screen that only runs reports: what reached it is written down in order. */
@Component({ template: '' })
class PressingScreenComponent {
  /**
   * Created in a field initializer, which Angular runs in the component's injection context and so
   * ties to this screen's lifetime.
   */
  readonly press = new ReportPress();
  readonly got: string[] = [];
  /**
   * An arrow function keeps its `this` when handed over as a bare callback. Replies are stored as
   * JSON texts, so a whole run can be compared as a list of strings.
   */
  readonly done = (reply: ReplyEnvelope<unknown>) => this.got.push(JSON.stringify(reply.data));
}

async function open() {
  const screen = await openScreen(
    server,
    [{ path: 'report', component: PressingScreenComponent }],
    '/setup/report',
  );
  return {
    ...screen,
    host: screen.harness.routeDebugElement!.componentInstance as PressingScreenComponent,
  };
}

/**
 * One page of a paged reply; it sits under `result`, the same key the paged test passes to the
 * press.
 */
const page = (current: number, last: number, rows: string[]) =>
  envelope({ result: { current_page: current, last_page: last, data: rows } });

describe('ReportPress', () => {
  it('posts the body to the endpoint and hands the reply that holds data to the screen', async () => {
    server.reply('POST', 'void-orders-report', envelope({ report: ['a'] }));
    const s = await open();
    s.host.press.single('void-orders-report', { branch_id: 12 }, s.host.done);
    const [sent] = await seen(server, 'POST', 'void-orders-report');
    expect(sent.body).toEqual({ branch_id: 12 });
    await until(() => s.host.got.length === 1, 'the reply');
    expect(s.host.got).toEqual(['{"report":["a"]}']);
    expect(s.snack).not.toHaveBeenCalled();
  });

  // A refusal that arrives in an envelope is shown with its own message, whereas a plain text
  // reply has none to show and gives the general one.
  it.each([
    ['a refusal in its own words', envelope(null, 500, 'DB down'), 'DB down'],
    ['a reply that cannot be read', { status: 502, text: 'Bad Gateway' }, NO_REPLY_MESSAGE],
  ])('says %s in the snack bar and hands nothing on', async (_case, reply, said) => {
    server.reply('POST', 'unpaid-order-report', reply);
    const s = await open();
    s.host.press.single('unpaid-order-report', {}, s.host.done);
    await snacked(s.snack, said);
    expect(s.snack).toHaveBeenCalledWith(said, 'Close');
    expect(s.host.got).toEqual([]);
  });

  it('asks for the pages in turn, each as its own address, and ends with the progress text', async () => {
    server.on('POST', 'cash-sales-report', (request) => {
      // The request path has no host, so URL needs a base to parse it; only the page number is
      // taken from the result.
      const n = Number(new URL(request.path, 'http://x').searchParams.get('page'));
      return page(n, 2, [`row${n}`]);
    });
    const s = await open();
    const events: string[] = [];
    s.host.press.paged<string>('cash-sales-report', { staff_id: 0 }, 'result', {
      pages: (batch) =>
        events.push(
          batch.map(({ rows, first }) => `${first ? 'first' : 'more'}:${rows.join()}`).join(),
        ),
      progress: (text) => events.push(text),
    });
    // The closing text is the last event expected, so once it is there the whole sequence can be
    // compared.
    await until(() => events.includes('Ready to download.'), 'the last page');
    expect(server.seen('cash-sales-report').map((r) => r.path.split('?')[1])).toEqual([
      'page=1',
      'page=2',
    ]);
    // Only the address changes from page to page; the filter in the body is repeated with both
    // requests.
    expect(server.seen('cash-sales-report').map((r) => r.body)).toEqual([
      { staff_id: 0 },
      { staff_id: 0 },
    ]);
    expect(events).toEqual([
      'first:row1',
      'Processing 1 / 2 please wait',
      'more:row2',
      'Ready to download.',
    ]);
  });

  it('drops what an ended run still receives: a stop, a newer run, or the screen closing', async () => {
    const first = server.hold('POST', 'agent-report');
    const s = await open();
    s.host.press.single('agent-report', { n: 1 }, s.host.done);
    // Waiting for the arrival makes sure the request is already under way when the run is stopped,
    // so it is the late reply that gets dropped.
    await first.arrived;
    s.host.press.stop();
    first.release(envelope({ n: 1 }));

    const second = server.hold('POST', 'agent-report');
    s.host.press.single('agent-report', { n: 2 }, s.host.done);
    await second.arrived;
    // The third request is answered at once while the second is still held, so the older reply is
    // released after the newer run has begun and must not reach the screen.
    server.reply('POST', 'agent-report', envelope({ n: 3 }));
    s.host.press.single('agent-report', { n: 3 }, s.host.done);
    second.release(envelope({ n: 2 }));
    await until(() => s.host.got.length === 1, 'the newer reply');
    expect(s.host.got).toEqual(['{"n":3}']);

    const third = server.hold('POST', 'agent-report');
    s.host.press.single('agent-report', { n: 4 }, s.host.done);
    await third.arrived;
    // Destroying the fixture closes the screen with its request still open; no stop() is called
    // this time.
    s.harness.fixture.destroy();
    third.release(envelope({ n: 4 }));
    // A read sent after the release comes back after the released reply would have.
    server.reply('GET', 'later', envelope('later'));
    await firstValueFrom(TestBed.inject(HttpService).get('later', false));
    // The list still holds just the reply of run 3: runs 1, 2 and 4 left nothing behind, and none
    // of them raised a message.
    expect(s.host.got).toEqual(['{"n":3}']);
    expect(s.snack).not.toHaveBeenCalled();
  });
});
