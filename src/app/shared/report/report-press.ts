import { DestroyRef, inject } from '@angular/core';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { PagedRunHooks, ReportRunner } from './report-runner';

/**
 * What a report screen sends when its report is asked for: the report's body posted to its endpoint, in one
 * request or page by page (`<endpoint>?page=<n>`). Each run ends the one before, every run ends with the
 * screen, and a refused or unanswered report is said in the snack bar. Create it in a screen's field
 * initialiser: it takes the REST client and the snack bar from the screen's injector.
 */
export class ReportPress {
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  private readonly runner = new ReportRunner();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.runner.stop());
  }

  /** Ends the run in flight, if any: nothing more of it reaches the screen. */
  stop(): void {
    this.runner.stop();
  }

  /** Tells the user `message` in the snack bar. */
  say(message: string): void {
    this.snackBar.openSnackBar(message, 'Close');
  }

  /** The report in one request with the busy overlay; `done` takes a reply that holds data. */
  single(endpoint: string, body: unknown, done: (reply: ReplyEnvelope<unknown>) => void): void {
    this.runner.runSingle((_page, overlay) => this.http.post(endpoint, body, overlay), {
      done,
      failed: (message) => this.say(message),
    });
  }

  /** The report page by page, its rows under `blockKey` of each reply's `data`. */
  paged<T>(
    endpoint: string,
    body: unknown,
    blockKey: string,
    hooks: Omit<PagedRunHooks<T>, 'failed'>,
  ): void {
    this.runner.runPaged<T>(
      (page, overlay) => this.http.post(`${endpoint}?page=${page}`, body, overlay),
      blockKey,
      { ...hooks, failed: (message) => this.say(message) },
    );
  }
}
