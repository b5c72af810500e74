import { inject } from '@angular/core';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';

/**
 * The currency symbol the login stored in plain storage; null when there is none (nothing stands in for it).
 * Call it once, when the screen is created.
 */
export function reportCurrencySymbol(): string | null {
  try {
    return inject(LOCAL_STORAGE).getItem('currency_symbol');
  } catch {
    // Storage the browser refuses to open (private windows of some browsers) holds no symbol.
    return null;
  }
}

/** The branch signed in, read from the session store once, when the screen is created. */
export function reportBranchId(): unknown {
  return inject(LocalService).get('branch_id');
}
