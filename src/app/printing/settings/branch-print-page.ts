import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable } from 'rxjs';
import { routeId } from '@core/http/api-path';
import { ReplyEnvelope, isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { Crumb, replyMessage } from '@shared';
import { printersLink, printersTrail } from './printers-trail';

/** The scaffold of a settings page below a branch's printer hub. */
export interface BranchPrintPage {
  /** The branch of the address when it is a plain id; a crafted address gives null. */
  readonly branchId: string | null;
  /** The printer hub of the branch, where the heading and Cancel lead. */
  readonly back: string;
  readonly crumbs: Crumb[];
  /** Reads the stored settings: a refusal shows its message, a success hands its `data` to `apply`. */
  load(request: Observable<ReplyEnvelope>, apply: (data: unknown) => void): void;
  /** Saves, and shows the reply's message whatever it says. */
  save(request: Observable<ReplyEnvelope>): void;
  /** Leaves for the printer hub. */
  cancel(): void;
}

/**
 * Builds the scaffold of a page below a branch's printer hub (call it in an injection context): the branch id
 * from the route, the back link and trail, and loads and saves that end with the page and tell the user
 * the server's message.
 */
export function injectBranchPrintPage(pageLabel: string): BranchPrintPage {
  const snack = inject(SnackBarService);
  const router = inject(Router);
  const destroyRef = inject(DestroyRef);
  const branchId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  const back = printersLink(branchId);
  return {
    branchId,
    back,
    crumbs: printersTrail(branchId, { label: ` ${pageLabel} ` }),
    load(request, apply) {
      request.pipe(takeUntilDestroyed(destroyRef)).subscribe((reply) => {
        if (!isSuccess(reply)) {
          snack.openSnackBar(replyMessage(reply), 'Close');
          return;
        }
        apply(reply.data);
      });
    },
    save(request) {
      request
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe((reply) => snack.openSnackBar(replyMessage(reply), 'Close'));
    },
    cancel() {
      void router.navigateByUrl(back);
    },
  };
}
