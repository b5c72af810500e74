import { DestroyRef, Directive, ElementRef, NgZone, inject, output } from '@angular/core';

/** How often the scroll position is looked at, at most. */
export const SCROLL_CHECK_MS = 300;

/** Whether what is left below the view is at most a tenth of the whole scrollable height. */
export function nearEnd(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  if (scrollHeight <= 0) return false;
  return scrollHeight - (scrollTop + clientHeight) <= scrollHeight / 10;
}

/**
 * Makes its host a scroll box that says when the user has scrolled near its end, checked at most once per
 * 300 ms so that a fast scroll asks for one page, not twenty.
 */
@Directive({ selector: '[appInfiniteScroll]' })
export class InfiniteScrollDirective {
  readonly scrolled = output<void>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const zone = inject(NgZone);
    let last = 0;
    let pending: ReturnType<typeof setTimeout> | null = null;
    const check = () => {
      pending = null;
      last = Date.now();
      if (nearEnd(host.scrollTop, host.clientHeight, host.scrollHeight)) {
        zone.run(() => this.scrolled.emit());
      }
    };
    const onScroll = () => {
      if (pending !== null) return;
      const wait = Math.max(0, last + SCROLL_CHECK_MS - Date.now());
      if (wait === 0) check();
      else pending = setTimeout(check, wait);
    };
    zone.runOutsideAngular(() => host.addEventListener('scroll', onScroll, { passive: true }));
    inject(DestroyRef).onDestroy(() => {
      host.removeEventListener('scroll', onScroll);
      if (pending !== null) clearTimeout(pending);
    });
  }
}
