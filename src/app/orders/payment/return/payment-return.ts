import { DestroyRef, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { CLOCK } from '@core/time/clock';
import { PAYMENT_MESSAGE_TYPE, PaymentReturnMessage } from '../payment-window.service';

/** A return page closes itself this long after it told its opener the outcome. */
export const RETURN_CLOSE_DELAY_MS = 500;

export const RETURN_CLOSING_HINT = 'This window will close automatically. Return to Zelvora.';

/**
 * What a return page does when it opens: read the reference and the order from its address and, when the
 * window that opened it is still there, tell that window the outcome (only ever to the client's own origin)
 * and close itself shortly after. Opened directly, or in the desktop shell's payment window, it only shows
 * its text. Gives whether the closing hint shows.
 */
export function reportPaymentReturn(status: PaymentReturnMessage['status']): boolean {
  const route = inject(ActivatedRoute);
  const view = inject(DOCUMENT).defaultView;
  const clock = inject(CLOCK);
  const query = route.snapshot.queryParamMap;
  const ref = query.get('ref') ?? '';
  const orderId =
    query.get('order_id') ??
    (status === 'success' ? route.snapshot.paramMap.get('order_id') : null);
  let opener: Window | null = null;
  try {
    opener = view?.opener && !(view.opener as Window).closed ? (view.opener as Window) : null;
  } catch {
    opener = null;
  }
  if (!view || !opener) return false;
  const message: PaymentReturnMessage = {
    type: PAYMENT_MESSAGE_TYPE,
    status,
    ref,
    order_id: orderId,
  };
  try {
    opener.postMessage(message, view.location.origin);
  } catch {
    // An opener that went away meanwhile learns the outcome from the server's check.
  }
  const timer = clock.setTimeout(() => {
    try {
      view.close();
    } catch {
      // A window the browser will not let us close stays open with its text.
    }
  }, RETURN_CLOSE_DELAY_MS);
  inject(DestroyRef).onDestroy(() => clock.clearTimeout(timer));
  return true;
}
