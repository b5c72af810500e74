import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, defaultIfEmpty } from 'rxjs';
import { routeId } from '@core/http/api-path';
import { ReplyEnvelope, isSuccess } from '@core/http/reply-envelope';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { DataService } from '@core/ui/data.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  CellTemplateDirective,
  EmptyState,
  ListColumn,
  MasterDataListComponent,
  SetupPageComponent,
  loadState,
  replyMessage,
  whenListAt,
} from '@shared';
import { PricePlanApi, PricePlanBody } from './price-plan-api.service';
import { PRICE_PLAN_HAND_OVER } from './price-plan-hand-over';
import {
  INVALID_RATE_MESSAGE,
  PlanDetailsItem,
  PlanRateEntry,
  PricePlanEditorRow,
  PricedMenuItem,
  boxText,
  checkPlanRate,
  editorMode,
  heldRate,
  planDetails,
  rowsFromMenu,
  rowsFromPlan,
  saveRefusal,
} from './price-plan-rules';
import { pricePlanEditorTrail, pricePlanListLink } from './price-plan-trail';

/**
 * The one editor of a price plan: add, edit or copy, as the plan list handed over. Every item of the catalogue
 * stands with its service groups, each with its normal rate and a box for the plan's rate.
 */
@Component({
  selector: 'app-inner-menu',
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    SetupPageComponent,
    MasterDataListComponent,
    CellTemplateDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Price Plan" [back]="back">
      <div class="plan-fields">
        <mat-form-field appearance="outline">
          <mat-label>Name</mat-label>
          <input
            matInput
            placeholder="Name"
            [value]="name()"
            (input)="name.set($any($event.target).value)"
          />
        </mat-form-field>
        <mat-form-field appearance="outline" class="description">
          <mat-label>Description</mat-label>
          <textarea
            matInput
            placeholder="Description"
            rows="2"
            [value]="description()"
            (input)="description.set($any($event.target).value)"
          ></textarea>
        </mat-form-field>
        @if (mode === 'edit') {
          <button
            mat-flat-button
            type="button"
            [disabled]="sending() || plan.failed()"
            (click)="update()"
          >
            Update
          </button>
        } @else {
          <button
            mat-flat-button
            type="button"
            [disabled]="sending() || plan.failed()"
            (click)="save()"
          >
            Save
          </button>
        }
      </div>
      <app-master-data-list
        [rows]="rows()"
        [load]="plan"
        [columns]="columns"
        searchPlaceholder="Search"
        [numbered]="false"
        [extraFilterValues]="itemIds"
        [empty]="empty"
      >
        <ng-template appCellTemplate="groups" let-row>
          <div class="groups">
            @for (entry of row.modifier_group; track entry.modifier_group_id) {
              <div class="group">
                <span class="group-name">{{ entry.modifier_group_name }}</span>
                <input
                  class="b2b-price"
                  placeholder="B2B Price"
                  [attr.aria-label]="row.item_name + ' ' + entry.modifier_group_name"
                  [value]="textOf(entry)"
                  (input)="priceCheck($any($event.target).value, entry)"
                />
                <span class="b2c-price">B-C Price - {{ entry.rate }} {{ currency_symbol }}</span>
              </div>
            }
          </div>
        </ng-template>
      </app-master-data-list>
    </app-setup-page>
  `,
  styles: `
    .plan-fields {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 16px;
    }
    .description {
      flex: 1 1 320px;
    }
    .groups {
      display: flex;
      flex-wrap: wrap;
      gap: 12px 24px;
      padding: 6px 0;
    }
    .group {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .b2b-price {
      width: 90px;
      padding: 4px 6px;
    }
    .b2c-price {
      color: #555;
      font-size: 13px;
    }
  `,
})
export class InnerMenuComponent {
  private readonly api = inject(PricePlanApi);
  private readonly router = inject(Router);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly handOver = inject(DataService);

  /** The hand-over as it stood when the editor was created; it fixes the mode for the editor's life. */
  readonly editData: unknown = this.handOver.getData(PRICE_PLAN_HAND_OVER) ?? null;
  private readonly chosen = editorMode(this.editData);
  readonly mode = this.chosen.mode;
  private readonly planId = this.chosen.planId;
  /** The signed-in branch, whose items the add mode lists whatever branch the address names. */
  readonly branch_id = inject(LocalService).get<string | number>('branch_id');
  readonly currency_symbol = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';
  /** The branch of the address: the trail and the way back only. */
  readonly id = routeId(inject(ActivatedRoute).snapshot.paramMap.get('id'));

  readonly crumbs = pricePlanEditorTrail(this.id ?? '', this.mode === 'edit' ? 'Update' : 'Add');
  readonly back = this.id ? pricePlanListLink(this.id) : null;
  readonly name = signal('');
  readonly description = signal('');
  /** The plan's items as read; a failed read shows its failure line, never "There's no Items". */
  readonly plan = loadState<PricePlanEditorRow[]>([]);
  readonly rows = this.plan.value;
  readonly sending = signal(false);
  readonly empty: EmptyState = { sentence: "There's no Items" };
  readonly columns: ListColumn<PricePlanEditorRow>[] = [
    { key: 'name', header: 'Name', value: (r) => r.item_name, sortable: true },
    {
      key: 'groups',
      header: 'Modifier Name & Price',
      value: () => '',
      searchable: false,
    },
  ];
  readonly itemIds = (r: PricePlanEditorRow) => [r.item_id];
  /** The text standing in each box, which may be on its way to a rate or not one at all. */
  private readonly typed = new WeakMap<PlanRateEntry, string>();

  constructor() {
    // Every way out of the editor ends the hand-over, so the list's "Add New Price Plan" opens the add mode.
    this.destroyRef.onDestroy(() => this.handOver.setData(PRICE_PLAN_HAND_OVER, null));
    if (this.mode === 'add') this.getMenu();
    else this.setData();
  }

  getMenu(): void {
    if (this.branch_id === null || this.branch_id === '') return;
    const branch = this.branch_id;
    this.plan.load(
      () => this.api.branchMenu(branch),
      (data) => whenListAt(data, null, (d) => rowsFromMenu(d as PricedMenuItem[])),
    );
  }

  setData(): void {
    if (this.planId === null) return;
    const planId = this.planId;
    this.plan.begin(() => this.setData());
    this.api
      .planDetails(planId)
      // A read that ends without a reply counts as failed, never as still loading.
      .pipe(defaultIfEmpty(null), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const data = (isSuccess(reply) ? reply.data : null) as {
            data?: unknown;
            price_plan?: { name?: string | null; description?: string | null } | null;
          } | null;
          if (!data || !Array.isArray(data.data)) {
            if (reply) this.snack.openSnackBar(replyMessage(reply), 'close');
            this.plan.settle(reply, () => null);
            return;
          }
          this.plan.succeed(rowsFromPlan(data.data as PlanDetailsItem[]));
          if (this.mode === 'edit') {
            this.name.set(data.price_plan?.name ?? '');
            this.description.set(data.price_plan?.description ?? '');
          }
        },
        error: () => this.plan.failWith(null),
      });
  }

  textOf(entry: PlanRateEntry): string {
    return this.typed.get(entry) ?? boxText(entry.b2b_price);
  }

  /**
   * Checks a "B2B Price" box as it changes. A rate is held as typed; an empty box or one still being typed
   * ("12.") holds none and says nothing; anything else holds none and says "Invalid Prize", leaving the text
   * in the box for the user to mend.
   */
  priceCheck(text: string, entry: PlanRateEntry): void {
    const check = checkPlanRate(text);
    this.typed.set(entry, text);
    entry.b2b_price = heldRate(check);
    if (check.kind === 'invalid') this.snack.openSnackBar(INVALID_RATE_MESSAGE, 'Close');
  }

  save(): void {
    const body = this.body();
    if (body) this.send(this.api.addPlan(body));
  }

  update(): void {
    const body = this.body();
    if (body && this.planId !== null) this.send(this.api.updatePlan(this.planId, body));
  }

  /** The body of this press, built afresh from every row; null after saying what stops the save. */
  private body(): PricePlanBody | null {
    const details = planDetails(this.rows());
    const refusal = saveRefusal(this.name(), details);
    if (refusal) {
      this.snack.openSnackBar(refusal, 'Close');
      return null;
    }
    return { name: this.name(), description: this.description(), details };
  }

  private send(request: Observable<ReplyEnvelope>): void {
    this.sending.set(true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.snack.openSnackBar(replyMessage(reply), 'close');
        if (isSuccess(reply) && this.back) void this.router.navigateByUrl(this.back);
      },
      complete: () => this.sending.set(false),
      error: () => this.sending.set(false),
    });
  }
}
