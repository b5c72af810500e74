import { ComponentType } from '@angular/cdk/portal';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatTooltipModule } from '@angular/material/tooltip';
import { isSuccess } from '@core/http/reply-envelope';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  EmptyState,
  ListColumn,
  MasterDataDialogs,
  MasterDataListComponent,
  RowActionsDirective,
  SetupPageComponent,
  loadState,
  replyMessage,
  whenListAt,
} from '@shared';
import { InventoryApi } from '../api/inventory-api.service';
import { HeadingSearchComponent } from '../frame/heading-search.component';
import { INVENTORY_SETTINGS_LINK, inventorySettingsCrumbs } from '../frame/inventory-crumbs';
import { MasterDialogData, MasterFamily } from './master-family';
import { MasterRecord, masterRecordsOf } from './master-records';

/** The dialogs are 500 px wide, as the other master-data dialogs of the inventory settings. */
export const MASTER_DIALOG_WIDTH = '500px';

/**
 * The list page of an ingredient-category-like family: the records in the server's order, searched by id and
 * name, added and renamed in a dialog after which the list reloads however it closed, and deleted after a
 * question.
 */
@Component({
  selector: 'app-master-list-page',
  imports: [
    HeadingSearchComponent,
    MatButtonModule,
    MatTooltipModule,
    IconComponent,
    MasterDataListComponent,
    RowActionsDirective,
    SetupPageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs()" [heading]="family().pageName" [back]="back">
      <app-heading-search
        pageAction
        [placeholder]="family().searchPlaceholder"
        (searched)="list.filterBy($event)"
      />
      <button mat-flat-button pageAction type="button" (click)="add()">
        <app-icon name="add" />
        {{ family().addButton }}
      </button>
      <app-master-data-list
        #list
        [rows]="records.value()"
        [load]="records"
        [columns]="columns"
        [empty]="empty()"
        [extraFilterValues]="searchValues"
        [pagedWhenEmpty]="true"
        (add)="add()"
      >
        <ng-template appRowActions let-record>
          <button
            mat-icon-button
            type="button"
            aria-label="Edit"
            matTooltip="Edit"
            (click)="edit(record)"
          >
            <app-icon name="edit" />
          </button>
          <button
            mat-icon-button
            type="button"
            aria-label="Delete"
            matTooltip="Delete"
            (click)="remove(record)"
          >
            <app-icon name="delete" />
          </button>
        </ng-template>
      </app-master-data-list>
    </app-setup-page>
  `,
})
export class MasterListPageComponent implements OnInit {
  private readonly api = inject(InventoryApi);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);

  readonly family = input.required<MasterFamily>();
  readonly addDialog = input.required<ComponentType<unknown>>();
  readonly editDialog = input.required<ComponentType<unknown>>();

  readonly back = INVENTORY_SETTINGS_LINK;
  readonly crumbs = computed(() => inventorySettingsCrumbs(this.family().pageName));
  readonly records = loadState<MasterRecord[]>([]);
  readonly empty = computed<EmptyState>(() => ({
    title: this.family().emptyTitle,
    sentence: '',
    addLine: { before: 'Click', link: 'here', after: this.family().emptyAfter },
  }));
  readonly columns: ListColumn<MasterRecord>[] = [
    { key: 'name', header: 'Name', value: (r) => r.name },
  ];
  readonly searchValues = (r: MasterRecord) => [r.id];

  ngOnInit(): void {
    this.load();
  }

  /** A failed read shows its failure line in place of the table. */
  load(): void {
    const family = this.family();
    this.records.load(
      () => this.api.list(family.endpoint),
      (data) => whenListAt(data, family.listKey, (d) => masterRecordsOf(d, family.listKey)),
    );
  }

  add(): void {
    this.open(this.addDialog(), { family: this.family() });
  }

  edit(record: MasterRecord): void {
    this.open(this.editDialog(), {
      family: this.family(),
      record: { id: record.id, name: record.name },
    });
  }

  remove(record: MasterRecord): void {
    const family = this.family();
    this.dialogs
      .confirmThen({ title: family.deleteTitle, message: `Delete ${record.name} ?` }, () =>
        this.api.remove(family.endpoint, record.id),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          this.snack.openSnackBar(family.deleted, 'Close');
          this.load();
        } else {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
        }
      });
  }

  private open(component: ComponentType<unknown>, data: MasterDialogData): void {
    this.dialogs.openThenReload(component, MASTER_DIALOG_WIDTH, data, () => this.load());
  }
}
