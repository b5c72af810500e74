/*
 * The price plan list reads its rows once on creation and leads to the editor in one of three
 * ways. Adding simply navigates, while editing and copying first store an operation and a plan id
 * in DataService, which the editor reads as it is created. The branch id from the address is
 * needed for every link, so without it none of these actions does anything.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { ActivatedRoute, Router } from '@angular/router';
import { routeId } from '@core/http/api-path';
import { DataService } from '@core/ui/data.service';
import {
  EmptyState,
  ListColumn,
  MasterDataListComponent,
  RowActionsDirective,
  SetupPageComponent,
  loadState,
} from '@shared';
import { PricePlanApi } from './price-plan-api.service';
import { PRICE_PLAN_HAND_OVER } from './price-plan-hand-over';
import { PricePlan, PricePlanHandOver, descriptionText } from './price-plan-rules';
import { pricePlanEditorLink, pricePlanHubLink, pricePlanPageTrail } from './price-plan-trail';

/** The tenant's price plans; a plan is added, edited or copied in the editor, never deleted. */
@Component({
  selector: 'app-list-price-plan',
  imports: [MatButtonModule, SetupPageComponent, MasterDataListComponent, RowActionsDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Price Plan List" [back]="back">
      <button mat-flat-button pageAction type="button" [disabled]="!branchId" (click)="addPlan()">
        Add New Price Plan
      </button>
      <app-master-data-list
        [rows]="rows.value()"
        [load]="rows"
        [columns]="columns"
        searchPlaceholder="Search"
        [extraFilterValues]="hiddenValues"
        [empty]="empty"
        (add)="addPlan()"
      >
        <ng-template appRowActions let-plan>
          <button mat-button type="button" (click)="edit(plan)">Edit</button>
          <button mat-button type="button" (click)="copy(plan)">Copy</button>
        </ng-template>
      </app-master-data-list>
    </app-setup-page>
  `,
})
export class ListPricePlanComponent {
  private readonly api = inject(PricePlanApi);
  private readonly data = inject(DataService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /** The branch of the address: it serves the trail and the links, plans carry none. */
  readonly branchId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  readonly crumbs = pricePlanPageTrail(this.branchId ?? '', 'List');
  /**
   * Without a branch id there is no hub to go back to, so the page gets null instead of a broken
   * link.
   */
  readonly back = this.branchId ? pricePlanHubLink(this.branchId) : null;
  readonly rows = loadState<PricePlan[]>([]);
  readonly empty: EmptyState = {
    sentence: "There's no plan added yet at this moment.",
    addLine: { before: 'Click', link: 'here', after: 'to add New Plan.' },
  };
  readonly columns: ListColumn<PricePlan>[] = [
    { key: 'name', header: 'Price Plan Name', value: (p) => p.name, sortable: true },
    {
      key: 'description',
      header: 'Description',
      value: descriptionText,
      // Sorting uses the stored description, with a missing one counted as empty text, so the
      // placeholder shown in the column does not affect the order.
      sortValue: (p) => p.description ?? '',
      sortable: true,
      // The search reads the description itself, so "--" finds no plan.
      searchable: false,
    },
  ];
  /** The search also finds the plan's id and its description as stored. */
  readonly hiddenValues = (p: PricePlan) => [p.id, p.description];

  constructor() {
    this.getPlan();
  }

  getPlan(): void {
    // Each plan is cut down to the three fields this screen uses. Data that is not an array gives
    // null, not an empty list, so it is not passed off as a tenant without plans.
    this.rows.load(
      () => this.api.plans(),
      (data) =>
        Array.isArray(data)
          ? data.map(({ id, name, description }: PricePlan) => ({ id, name, description }))
          : null,
    );
  }

  /** Opens the editor in its add mode: nothing is handed over. */
  addPlan(): void {
    // The button is disabled without a branch, but the list's add event also ends up here, so the
    // check is repeated.
    if (!this.branchId) return;
    void this.router.navigateByUrl(pricePlanEditorLink(this.branchId));
  }

  edit(plan: PricePlan): void {
    this.openWith({ operation: 'edit', id: plan.id });
  }

  copy(plan: PricePlan): void {
    // Copy differs from edit in the operation alone: for plan 4 both hand over id 4, but the
    // editor then saves with a POST instead of a PUT.
    this.openWith({ operation: 'copy', id: plan.id });
  }

  private openWith(handOver: PricePlanHandOver): void {
    if (!this.branchId) return;
    // The hand-over must be stored before navigating, because the editor reads it once, while it
    // is being created, and would otherwise open in add mode.
    this.data.setData(PRICE_PLAN_HAND_OVER, handOver);
    void this.router.navigateByUrl(pricePlanEditorLink(this.branchId));
  }
}
