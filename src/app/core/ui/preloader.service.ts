import { Injectable, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** The counted busy state behind the full-page "Loading..." overlay. */
@Injectable({ providedIn: 'root' })
export class PreloaderService {
  private count = 0;
  private readonly activeState = signal(false);
  private readonly statusSubject = new Subject<boolean>();

  /** Yields the new value every time `active` is set, also when it does not change. */
  readonly status: Observable<boolean> = this.statusSubject.asObservable();
  readonly isActive = this.activeState.asReadonly();

  get counter(): number {
    return this.count;
  }

  get active(): boolean {
    return this.activeState();
  }

  start(): void {
    this.count += 1;
    this.setActive(true);
  }

  stop(): void {
    this.count -= 1;
    if (this.count <= 0) {
      this.count = 0;
      this.setActive(false);
    }
  }

  private setActive(value: boolean): void {
    this.activeState.set(value);
    this.statusSubject.next(value);
  }
}
