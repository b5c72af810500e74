/*
 * Shows one staff member's sign-in times in a table. The constructor takes the user from the
 * dialog data, requests the history once and puts the mapped rows into `entries`, which the
 * template loops over. Until a successful reply arrives, the table has its headings and no rows.
 */
import { succeeded } from '../setup-form-rules';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { OrganisationApi } from '../organisation-api.service';
import { HistoryRow, historyRows } from './staff-rows';

/** "User Login History": when one staff member signed in and out. */
@Component({
  selector: 'app-staff-history',
  imports: [MatButtonModule, MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>User Login History</h2>
    <mat-dialog-content>
      <p>
        <b class="history-user">{{ data.user_name }}</b>
      </p>
      <table class="history-table">
        <thead>
          <tr>
            <th>Date</th>
            <th>Login Time</th>
            <th>Logout Time</th>
          </tr>
        </thead>
        <tbody>
          @for (entry of entries(); track $index) {
            <tr>
              <td>{{ entry.date }}</td>
              <td>{{ entry.login_time }}</td>
              <td>{{ entry.logout_time }}</td>
            </tr>
          }
        </tbody>
      </table>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="close()">Cancel</button>
    </mat-dialog-actions>
  `,
  styles: `
    .history-table {
      width: 100%;
      border-collapse: collapse;
    }
    .history-table th,
    .history-table td {
      text-align: left;
      padding: 4px 8px;
      border-bottom: 1px solid #eee;
    }
  `,
})
export class StaffHistoryComponent {
  readonly data = inject<{ user_id: string; user_name: string }>(MAT_DIALOG_DATA);
  private readonly ref = inject(MatDialogRef<StaffHistoryComponent>);
  readonly entries = signal<HistoryRow[]>([]);

  constructor() {
    // Only an id of 1 to 18 digits is asked for: '147' goes on, while '' or '12a' ends here
    // without a request and leaves the table empty.
    if (!/^[0-9]{1,18}$/.test(this.data.user_id)) return;
    // `inject` works only while the constructor runs, so both calls stay outside the subscribe
    // callback, where they would throw. The `DestroyRef` ends the subscription when the dialog
    // closes before the reply.
    inject(OrganisationApi)
      .loginHistory(this.data.user_id)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((reply) => {
        if (succeeded(reply)) this.entries.set(historyRows(reply.data));
      });
  }

  close(): void {
    // Closes without a result, so `afterClosed` gives the opener undefined.
    this.ref.close();
  }
}
