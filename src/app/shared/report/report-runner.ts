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

/** What a paged run tells its screen. Every call belongs to the latest run: older runs are silenced. */
export interface PagedRunHooks<T> {
  /** A page with rows arrived; `first` for page 1, whose summary replaces the cards rather than adding to them. */
  page(rows: T[], reply: ReplyEnvelope<unknown>, first: boolean): void;
  progress(text: string): void;
  /** Page 1 was refused or never answered: the run ends with this text for the user. */
  failed(message: string): void;
}

export interface SingleRunHooks {
  done(reply: ReplyEnvelope<unknown>): void;
  failed(message: string): void;
}

/**
 * Runs a screen's report requests. A paged run asks for page 1 with the busy overlay, then for each further
 * page in turn without it, one request at a time. Each press starts a new run with its own id; whatever an
 * older run still receives is dropped, so two presses never mix their rows.
 */
export class ReportRunner {
  private runId = 0;
  /** Every request of the current run, so that stopping it abandons whichever one is in flight. */
  private flight = new Subscription();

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

    const further = (page: number) => {
      hooks.progress(progressText(page, lastPage));
      let answered = false;
      this.flight.add(
        transport(page, false).subscribe({
          next: (reply) => {
            if (!live()) return;
            answered = true;
            const block = reply.status === 200 ? pageBlockOf<T>(reply.data, blockKey) : null;
            if (!block) skipped++;
            else if (block.rows.length > 0) hooks.page(block.rows, reply, false);
          },
          complete: () => {
            if (!live()) return;
            if (!answered) {
              // No reply at all: the pages from here on are lost, and the run says so instead of hanging.
              hooks.progress(incompleteText(pagesLost(page, lastPage, skipped)));
            } else if (page < lastPage) {
              further(page + 1);
            } else {
              hooks.progress(finishText(skipped));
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
          hooks.page(block.rows, reply, true);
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
