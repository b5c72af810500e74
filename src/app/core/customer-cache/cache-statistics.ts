import { CacheFallbackReason } from './customer-cache.types';

/** The counts of one session's call-centre searches, and which side answered each first. */
export class CacheStatistics {
  private searches = 0;
  private localAnswers = 0;
  private serverAnswers = 0;

  note(side: 'local' | 'server'): void {
    this.searches++;
    if (side === 'local') this.localAnswers++;
    else this.serverAnswers++;
  }

  /** The report of the counts so far, which start again; null without a search. */
  take(fallback: CacheFallbackReason | null): Record<string, unknown> | null {
    if (this.searches === 0) return null;
    const searches = this.searches;
    const local = this.localAnswers;
    const report = {
      searches,
      local,
      server: this.serverAnswers,
      hit_rate: Math.round((local / searches) * 100) / 100,
      enabled: fallback === null,
      fallback_reason: fallback,
    };
    this.searches = 0;
    this.localAnswers = 0;
    this.serverAnswers = 0;
    return report;
  }
}
