import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { routeId } from '@core/http/api-path';
import { isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  CellTemplateDirective,
  EmptyState,
  ListColumn,
  MasterDataDialogs,
  MasterDataListComponent,
  SetupPageComponent,
  loadState,
  replyMessage,
} from '@shared';
import { PricePlanApi } from './price-plan-api.service';
import {
  BusinessCustomer,
  CustomerPlanRow,
  PricePlan,
  activePlanText,
  customerPlanBody,
  customerRows,
} from './price-plan-rules';
import { pricePlanHubLink, pricePlanPageTrail } from './price-plan-trail';

/**
 * Maps each business customer to one price plan. A row's select is only the way to choose: it always starts
 * at "Select", and "Active Plan" says which plan the server has for the customer.
 */
@Component({
  selector: 'app-map-customer',
  imports: [SetupPageComponent, MasterDataListComponent, CellTemplateDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Map Customer" [back]="back">
      <app-master-data-list
        [rows]="rows.value()"
        [load]="rows"
        [columns]="columns"
        searchPlaceholder="Search"
        [extraFilterValues]="ids"
        [empty]="empty"
      >
        <ng-template appCellTemplate="mapTo" let-customer>
          <select
            class="plan-select"
            [attr.aria-label]="'Map ' + customer.name + ' to'"
            (change)="savePrize($any($event.target), customer.id)"
          >
            <option value="" selected>Select</option>
            @for (plan of priceRecords(); track plan.id) {
              <option [value]="plan.id">{{ plan.name }}</option>
            }
          </select>
        </ng-template>
      </app-master-data-list>
    </app-setup-page>
  `,
  styles: `
    .plan-select {
      min-width: 180px;
      padding: 4px 6px;
    }
  `,
})
export class MapCustomerComponent {
  private readonly api = inject(PricePlanApi);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  /** The branch of the address: it serves the trail and the way back, mappings carry none. */
  readonly branchId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  readonly crumbs = pricePlanPageTrail(this.branchId ?? '', 'Map Customer');
  readonly back = this.branchId ? pricePlanHubLink(this.branchId) : null;
  readonly rows = loadState<CustomerPlanRow[]>([]);
  readonly priceRecords = signal<PricePlan[]>([]);
  readonly empty: EmptyState = { sentence: "There's no business customer yet at this moment." };
  readonly columns: ListColumn<CustomerPlanRow>[] = [
    { key: 'name', header: 'Customer Name', value: (c) => c.name, sortable: true },
    { key: 'plan', header: 'Active Plan', value: activePlanText, searchable: false },
    { key: 'mapTo', header: 'Map to', value: () => '', searchable: false },
  ];
  readonly ids = (c: CustomerPlanRow) => [c.id];

  constructor() {
    this.getCustomer();
    this.getPricePlan();
  }

  getCustomer(): void {
    this.rows.load(
      () => this.api.businessCustomers(),
      (data) => (Array.isArray(data) ? customerRows(data as BusinessCustomer[]) : null),
    );
  }

  getPricePlan(): void {
    this.api
      .plans(false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply) && Array.isArray(reply.data)) {
          this.priceRecords.set(reply.data as PricePlan[]);
        }
      });
  }

  /**
   * Maps the row's customer to the chosen plan once the user says YES; "Select" sends the empty text. A
   * declined or refused mapping changes nothing, and the select goes back to "Select" with the rest.
   */
  savePrize(select: HTMLSelectElement, customerId: number): void {
    const choice = select.value;
    let answered = false;
    this.dialogs
      .confirmThen(
        { title: 'Map Customer', message: 'Are you sure to map these customer to new plan ?' },
        () => {
          answered = true;
          return this.api.mapCustomer(customerPlanBody(choice, customerId));
        },
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (isSuccess(reply)) {
            // The rebuilt rows start at "Select" again and show the plan the server now reports.
            select.value = '';
            this.getCustomer();
          } else {
            select.value = '';
            this.snack.openSnackBar(replyMessage(reply), 'Close');
          }
        },
        complete: () => {
          if (!answered) select.value = '';
        },
      });
  }
}
