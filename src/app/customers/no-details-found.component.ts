/*
 * Shows a fixed message with one working control, the New Customer button, whose click goes
 * through createNew() to the router. The page keeps no state and reads nothing from its route.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import { PageFrameComponent } from '@shared';

/** The page shown when no customer matched: it leads to the new-customer page. */
@Component({
  selector: 'app-no-details-found',
  imports: [PageFrameComponent, MatButtonModule, MatFormFieldModule, MatInputModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-page-frame>
      <div class="no-details-found">
        <!-- The field and its button are the page's look only: a search starts from the call centre. -->
        <div class="search-line">
          <mat-form-field appearance="outline" subscriptSizing="dynamic">
            <input matInput type="text" placeholder="Search Here" />
          </mat-form-field>
          <button mat-stroked-button type="button">Search</button>
        </div>
        <section class="not-found" aria-label="Not Found">
          <h2>Not Found</h2>
          <p>
            Sorry, we can't find a customer with that number. Click the button below to create a new
            customer.
          </p>
          <button mat-flat-button type="button" (click)="createNew()">New Customer</button>
        </section>
      </div>
    </app-page-frame>
  `,
  styles: `
    .no-details-found {
      width: 700px;
      max-width: calc(100% - 32px);
      margin: 48px auto 0;
    }
    .search-line {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .not-found {
      text-align: center;
      margin-top: 32px;
    }
  `,
})
export class NoDetailsFoundComponent {
  private readonly router = inject(Router);

  createNew(): void {
    // The leading slash makes the path absolute, so it leads to /callcenter/CreateNewCustomer from
    // wherever this page is mounted. Nothing else is passed: the number that found no customer
    // does not travel along. The promise is dropped on purpose with void, so a navigation that is
    // refused simply leaves this page on screen.
    void this.router.navigate(['/callcenter', 'CreateNewCustomer']);
  }
}
