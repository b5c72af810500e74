import { Injectable, inject } from '@angular/core';
import {
  MatSnackBar,
  MatSnackBarHorizontalPosition,
  MatSnackBarVerticalPosition,
} from '@angular/material/snack-bar';
import { Observable } from 'rxjs';

export interface SnackBarPosition {
  horizontal: MatSnackBarHorizontalPosition;
  vertical: MatSnackBarVerticalPosition;
}

export interface SnackBarHandle {
  onAction: Observable<void>;
  afterDismissed: Observable<unknown>;
}

const BOTTOM_RIGHT: SnackBarPosition = { horizontal: 'end', vertical: 'bottom' };

/** The short message at the bottom right that reports successes and server messages. */
@Injectable({ providedIn: 'root' })
export class SnackBarService {
  private readonly snackBar = inject(MatSnackBar);

  /** A new message replaces the one shown. */
  openSnackBar(
    message: string,
    action: string,
    duration = 4000,
    position: SnackBarPosition = BOTTOM_RIGHT,
  ): SnackBarHandle {
    const ref = this.snackBar.open(message, action, {
      duration,
      horizontalPosition: position.horizontal,
      verticalPosition: position.vertical,
    });
    return { onAction: ref.onAction(), afterDismissed: ref.afterDismissed() };
  }
}
