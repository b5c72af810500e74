/*
 * Shows three kinds of pricing rule with one set of code, using the kind as the key to the
 * columns, the row state, the API call and the dialog. The constructor starts one read per kind,
 * and each result lands in that kind's own state, which the template reads. Adding and editing
 * both go through one dialog helper that reloads the kind afterwards. A switch changes its row
 * first and then asks the server, which leads to a reload or to the old value coming back.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTabsModule } from '@angular/material/tabs';
import { ActivatedRoute } from '@angular/router';
import { routeId } from '@core/http/api-path';
import { isSuccess } from '@core/http/reply-envelope';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  CellTemplateDirective,
  ListColumn,
  LoadState,
  MasterDataDialogs,
  MasterDataListComponent,
  RowActionsDirective,
  SetupPageComponent,
  loadState,
  replyMessage,
} from '@shared';
import { PricingApi } from './pricing-api.service';
import {
  PricingRule,
  RULE_KINDS,
  RULE_KIND_ORDER,
  RuleKind,
  RuleKindConfig,
  isSet,
  listFrom,
  rateSortValue,
  ruleKindOf,
  withField,
} from './pricing-rules';
import { PricingRuleDialogComponent, PricingRuleDialogData } from './pricing-rule-dialog.component';
import { branchPricingTrail, menuManagementLink } from './pricing-trail';

/**
 * Pairs a kind's fixed texts with its columns. Both are built once per component, so the template
 * hands the list the same column array on every change detection.
 */
interface RuleTab {
  config: RuleKindConfig;
  columns: ListColumn<PricingRule>[];
}

/**
 * The order of the pushes is the order on screen: name, type, rate, the flag if the kind has one,
 * then status. The keys "flag" and "status" must match the appCellTemplate names in the template,
 * which draw those cells in place of the plain text.
 */
function columnsOf(kind: RuleKind): ListColumn<PricingRule>[] {
  const columns: ListColumn<PricingRule>[] = [
    { key: 'name', header: 'Name', value: (r) => r.name, sortable: true },
    { key: 'type', header: 'Type', value: (r) => ruleKindOf(kind, r), sortable: true },
    {
      key: 'rate',
      header: 'Rate',
      value: (r) => r.rate,
      // Rates are text, and as text "10" would sort before "9", so sorting uses a separate value
      // while the cell keeps the rate as it came.
      sortValue: (r) => rateSortValue(r.rate),
      sortable: true,
    },
  ];
  if (kind === 'surcharge') {
    // The fallback turns a missing flag into empty text instead of "undefined"; a false flag still
    // becomes "false", since ?? replaces just null and undefined.
    columns.push({ key: 'flag', header: 'Is Taxable?', value: (r) => String(r.is_taxable ?? '') });
  } else if (kind === 'order-discount') {
    // This column shares the key "flag" with the surcharge column, so one cell template serves
    // both and picks its marks by kind. Item discounts match neither branch and get no such
    // column.
    columns.push({
      key: 'flag',
      header: 'on Total?',
      value: (r) => String(r.is_discount_on_total_amount ?? ''),
      sortable: true,
    });
  }
  // The status can be a number from the server or a boolean just after a switch, and String
  // accepts both.
  columns.push({ key: 'status', header: 'Status', value: (r) => String(r.status) });
  return columns;
}

/**
 * The surcharges, order discounts and item discounts of the branch named by the address, one tab each. Each
 * tab keeps its own search, sort and page while the page is open; a switch turns a rule on or off at once.
 */
@Component({
  selector: 'app-surcharges-discounts',
  imports: [
    MatButtonModule,
    MatSlideToggleModule,
    MatTabsModule,
    IconComponent,
    SetupPageComponent,
    MasterDataListComponent,
    RowActionsDirective,
    CellTemplateDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Surcharges and Discounts" [back]="back">
      @if (branchId) {
        <mat-tab-group animationDuration="0ms" mat-stretch-tabs="false" [preserveContent]="true">
          @for (tab of tabs; track tab.config.kind) {
            <mat-tab [label]="tab.config.tab">
              <div class="tab-head">
                <button mat-flat-button type="button" (click)="add(tab.config.kind)">
                  {{ tab.config.addButton }}
                </button>
              </div>
              <app-master-data-list
                [class]="tab.config.kind + '-list'"
                [rows]="rows[tab.config.kind].value()"
                [load]="rows[tab.config.kind]"
                [columns]="tab.columns"
                [searchPlaceholder]="tab.config.searchPlaceholder"
                [extraFilterValues]="hiddenValues"
                [pagedWhenEmpty]="true"
                [empty]="{
                  title: '',
                  sentence: tab.config.empty.sentence,
                  addLine: { before: 'Click', link: 'here', after: tab.config.empty.after },
                }"
                (add)="add(tab.config.kind)"
              >
                <ng-template appCellTemplate="flag" let-rule>
                  @if (tab.config.kind === 'surcharge') {
                    <span [attr.aria-label]="isSet(rule.is_taxable) ? 'yes' : 'no'">{{
                      isSet(rule.is_taxable) ? '✓' : '✗'
                    }}</span>
                  } @else {
                    {{ isSet(rule.is_discount_on_total_amount) ? '✓' : '--' }}
                  }
                </ng-template>
                <ng-template appCellTemplate="status" let-rule>
                  <mat-slide-toggle
                    [checked]="isSet(rule.status)"
                    [aria-label]="rule.name"
                    (change)="toggle(tab.config.kind, rule, $event.checked)"
                  />
                </ng-template>
                <ng-template appRowActions let-rule>
                  <button
                    mat-icon-button
                    type="button"
                    aria-label="Edit"
                    (click)="edit(tab.config.kind, rule.id)"
                  >
                    <app-icon name="edit" />
                  </button>
                </ng-template>
              </app-master-data-list>
            </mat-tab>
          }
        </mat-tab-group>
      }
    </app-setup-page>
  `,
  styles: `
    .tab-head {
      display: flex;
      justify-content: flex-end;
      margin: 12px 0;
    }
  `,
})
export class SurchargesDiscountsComponent {
  private readonly api = inject(PricingApi);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly snack = inject(SnackBarService);
  /**
   * Needed as a field because toggle subscribes outside an injection context, where
   * takeUntilDestroyed cannot find the DestroyRef by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  /** The branch being set up, from the address; an address whose id is not digits sends nothing. */
  readonly branchId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  /**
   * This and the crumbs read branchId while the fields are being initialised, so they must stay
   * below it. Without a usable branch there is no back link, but the page frame still gets its
   * crumbs.
   */
  readonly back = this.branchId ? menuManagementLink(this.branchId) : null;
  readonly crumbs = branchPricingTrail(this.branchId ?? '', 'Surcharges and Discounts');
  /**
   * A template reaches just the members of its class, so the imported function is exposed here.
   */
  readonly isSet = isSet;

  readonly tabs: RuleTab[] = RULE_KIND_ORDER.map((kind) => ({
    config: RULE_KINDS[kind],
    columns: columnsOf(kind),
  }));
  /**
   * Each kind has its own state, so reloading or failing in one tab leaves the others alone. The
   * Record type makes the compiler ask for an entry when a kind is added to RuleKind.
   */
  readonly rows: Readonly<Record<RuleKind, LoadState<PricingRule[]>>> = {
    surcharge: loadState<PricingRule[]>([]),
    'order-discount': loadState<PricingRule[]>([]),
    'item-discount': loadState<PricingRule[]>([]),
  };
  /**
   * Hands the rule's id to the list as an extra filter value, although no column shows it.
   */
  readonly hiddenValues = (r: PricingRule) => [r.id];

  constructor() {
    // Field initialisers run before the constructor body, so branchId and the row states are ready
    // here.
    for (const kind of RULE_KIND_ORDER) this.load(kind);
  }

  /** Loads one tab's list; a failed read shows its failure line in the tab. */
  load(kind: RuleKind): void {
    if (!this.branchId) return;
    // TypeScript forgets the null check on a property inside a callback; the local constant keeps
    // the type as a plain string there.
    const branchId = this.branchId;
    this.rows[kind].load(
      () => this.api.branchRules(kind, branchId),
      (data) => listFrom<PricingRule>(data),
    );
  }

  add(kind: RuleKind): void {
    if (!this.branchId) return;
    // The absent id is what sets adding apart from editing in the dialog's data.
    this.openDialog({ kind, branch_id: this.branchId });
  }

  edit(kind: RuleKind, id: number): void {
    if (!this.branchId) return;
    // Passes the id and not the row: the dialog reads the stored rule itself, so it does not
    // depend on how fresh the list is.
    this.openDialog({ kind, id, branch_id: this.branchId });
  }

  /**
   * Switches a rule on or off. Success loads that tab again; a refusal shows the server's text and, like a
   * call without a reply, puts the switch back: a surcharge must never look off while orders still carry it.
   */
  toggle(kind: RuleKind, rule: PricingRule, on: boolean): void {
    // Kept before the row changes, so that a refusal restores the exact old value. Rule 21 with
    // status 1, switched off, shows false while the call runs; after a refusal it gets 1 back,
    // which isSet draws as on.
    const before = rule.status;
    // The row has to follow the click at once. Angular writes a bound input when its value
    // changes, so if the row kept its old status, putting that same status back later would change
    // nothing and the switch would stay where the user left it.
    this.rows[kind].update((rows) => withField(rows, rule.id, 'status', on));
    this.api
      .switchRule(kind, rule.id, on)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          this.load(kind);
          return;
        }
        // Looks the rule up by id in the rows as they are now, so changes made to other rows
        // during the call survive the undo.
        this.rows[kind].update((rows) => withField(rows, rule.id, 'status', before));
        // A null reply means no answer came, so there is no server text to show.
        if (reply !== null) this.snack.openSnackBar(replyMessage(reply), 'Close');
      });
  }

  private openDialog(data: PricingRuleDialogData): void {
    // The reload takes the kind from the dialog's own data, so it reaches the tab the dialog was
    // opened from.
    this.dialogs.openThenReload(PricingRuleDialogComponent, '500px', data, () =>
      this.load(data.kind),
    );
  }
}
