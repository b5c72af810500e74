import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DialogService } from '@core/ui/dialog.service';

/** The order screens' "YES"/"NO" question; call it in an injection context, ask through what it returns. */
export function confirmOnScreen(): (title: string, message: string) => Observable<boolean> {
  const confirmation = inject(DialogService);
  return (title, message) => {
    confirmation.open({ title, message, cancelText: 'NO', confirmText: 'YES' });
    return confirmation.confirmed();
  };
}
