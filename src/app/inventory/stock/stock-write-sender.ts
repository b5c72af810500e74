import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { ReplyEnvelope, isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';

/**
 * How the stock-item screens send a write: one at a time; on `status` 200 the screen's own message and its
 * list; any other answer "Invalid Data", with the screen left as it was so nothing typed is lost. Call in an
 * injection context (a field initializer).
 */
export function stockWriteSender() {
  const snack = inject(SnackBarService);
  const router = inject(Router);
  const destroyRef = inject(DestroyRef);
  const sending = signal(false);
  return {
    sending: sending.asReadonly(),
    send(request: Observable<ReplyEnvelope>, done: string, listLink: string): void {
      if (sending()) return;
      sending.set(true);
      request.pipe(takeUntilDestroyed(destroyRef)).subscribe({
        next: (reply) => {
          if (isSuccess(reply)) {
            snack.openSnackBar(done, 'Close');
            router.navigateByUrl(listLink).catch(() => undefined);
          } else {
            snack.openSnackBar('Invalid Data', 'Close');
          }
        },
        complete: () => sending.set(false),
      });
    },
  };
}
