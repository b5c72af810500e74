import { Observable, Subscription } from 'rxjs';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import {
  failureText,
  finishText,
  incompleteText,
  pageBlockOf,
  pagesLost,
  progressText,
} from './report-run-rules';

/**
 * Sends one report request: `page` null for a report in one piece, else the page wanted. `overlay` says
 * whether the busy overlay goes up. The stream yields the reply at most once and may end without one.
 */
export type ReportTransport = (
  page: number | null,
  overlay: boolean,
) => Observable<ReplyEnvelope<unknown>>;

/** A page with rows as it reached the run; `first` for page 1, whose summary replaces the cards. */
export interface ReportPage<T> {
  rows: T[];
  reply: ReplyEnvelope<unknown>;
  first: boolean;
}

/** What a paged run tells its screen. Every call belongs to the latest run: older runs are silenced. */
export interface PagedRunHooks<T> {
  /**
   * Pages with rows, in the order they came. Page 1 comes alone as soon as it arrives; the pages after it
   * come together when the screen next draws, so a report of a thousand pages is drawn a few times a second
   * rather than once a page, and the rows held are copied once a draw, not once a page.
   */
  pages(batch: readonly ReportPage<T>[]): void;
  /** The latest progress text; a text overtaken before the screen drew is never shown. */
  progress(text: string): void;
  /** Page 1 was refused or never answered: the run ends with this text for the user. */
  failed(message: string): void;
}

export interface SingleRunHooks {
  done(reply: ReplyEnvelope<unknown>): void;
  failed(message: string): void;
}

/** Calls `flush` once, when the screen is next to draw what a run brought. */
export type DrawScheduler = (flush: () => void) => void;

/**
 * How long what a run brings may wait before it is drawn. Four times a second reads as steady progress, and
 * a long report then spends its time on its requests rather than on drawing 60 frames a second.
 */
export const DRAW_EVERY_MS = 250;

/** After `DRAW_EVERY_MS`, before the next frame; a page without frames (a hidden tab) draws at the run's end. */
export const drawSoon: DrawScheduler = (flush) => {
  setTimeout(() => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => flush());
    else flush();
  }, DRAW_EVERY_MS);
};

/**
 * Runs a screen's report requests. A paged run asks for page 1 with the busy overlay, then for each further
 * page in turn without it, one request at a time. Each press starts a new run with its own id; whatever an
 * older run still receives is dropped, so two presses never mix their rows.
 */
export class ReportRunner {
  private runId = 0;
  /** Every request of the current run, so that stopping it abandons whichever one is in flight. */
  private flight = new Subscription();

  /** `schedule` paces what the pages after page 1 bring to the screen; the next request never waits for it. */
  constructor(private readonly schedule: DrawScheduler = drawSoon) {}

  /** The id of the latest run; 0 before the first. */
  get currentRun(): number {
    return this.runId;
  }

  /**
   * Starts a paged run and returns its id. `blockKey` names the page block inside `data` ("result" or
   * "report").
   */
  runPaged<T>(transport: ReportTransport, blockKey: string, hooks: PagedRunHooks<T>): number {
    const run = this.begin();
    const live = () => run === this.runId;
    let skipped = 0;
    let lastPage = 1;

    // What came since the screen last drew: it gets the pages in one go and only the newest text.
    const waiting: ReportPage<T>[] = [];
    let waitingText: string | null = null;
    let drawAsked = false;
    const draw = () => {
      drawAsked = false;
      if (!live()) return;
      // The text goes first: it was set when the newest of these pages was asked for.
      if (waitingText !== null) {
        const text = waitingText;
        waitingText = null;
        hooks.progress(text);
      }
      if (waiting.length > 0) hooks.pages(waiting.splice(0));
    };
    const askDraw = () => {
      if (drawAsked) return;
      drawAsked = true;
      this.schedule(draw);
    };
    const tell = (text: string) => {
      waitingText = text;
      askDraw();
    };
    /** The run's last word: everything still waiting is drawn first, then the text, at once. */
    const end = (text: string) => {
      draw();
      hooks.progress(text);
    };

    const further = (page: number) => {
      tell(progressText(page, lastPage));
      let answered = false;
      this.flight.add(
        transport(page, false).subscribe({
          next: (reply) => {
            if (!live()) return;
            answered = true;
            const block = reply.status === 200 ? pageBlockOf<T>(reply.data, blockKey) : null;
            if (!block) skipped++;
            else if (block.rows.length > 0) {
              waiting.push({ rows: block.rows, reply, first: false });
              askDraw();
            }
          },
          complete: () => {
            if (!live()) return;
            if (!answered) {
              // No reply at all: the pages from here on are lost, and the run says so instead of hanging.
              end(incompleteText(pagesLost(page, lastPage, skipped)));
            } else if (page < lastPage) {
              further(page + 1);
            } else {
              end(finishText(skipped));
            }
          },
        }),
      );
    };

    let answered = false;
    let nextPage: number | null = null;
    this.flight.add(
      transport(1, true).subscribe({
        next: (reply) => {
          if (!live()) return;
          answered = true;
          const block = reply.status === 200 ? pageBlockOf<T>(reply.data, blockKey) : null;
          if (!block) {
            // A success that holds no page has nothing to say: its "Success" is no reason to show.
            hooks.failed(failureText(reply.status === 200 ? null : reply));
            return;
          }
          if (block.rows.length === 0) return;
          hooks.pages([{ rows: block.rows, reply, first: true }]);
          lastPage = block.lastPage;
          nextPage = block.currentPage < lastPage ? block.currentPage + 1 : null;
        },
        complete: () => {
          if (!live()) return;
          if (!answered) hooks.failed(failureText(null));
          // Only once page 1 has ended, so exactly one request is ever in flight.
          else if (nextPage !== null) further(nextPage);
        },
      }),
    );
    return run;
  }

  /** Starts a run of one request with the busy overlay and returns its id. */
  runSingle(transport: ReportTransport, hooks: SingleRunHooks): number {
    const run = this.begin();
    let answered = false;
    this.flight.add(
      transport(null, true).subscribe({
        next: (reply) => {
          if (run !== this.runId) return;
          answered = true;
          // A success without any data is a report that could not be read, not an empty one.
          if (reply.status === 200 && reply.data !== null && reply.data !== undefined) {
            hooks.done(reply);
          } else if (reply.status === 200) hooks.failed(failureText(null));
          else hooks.failed(failureText(reply));
        },
        complete: () => {
          if (run === this.runId && !answered) hooks.failed(failureText(null));
        },
      }),
    );
    return run;
  }

  /** Ends the current run: its pending request is abandoned and nothing more of it reaches the screen. */
  stop(): void {
    this.runId++;
    this.flight.unsubscribe();
    this.flight = new Subscription();
  }

  private begin(): number {
    this.stop();
    return this.runId;
  }
}
