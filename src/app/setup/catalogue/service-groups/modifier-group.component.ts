import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatTooltipModule } from '@angular/material/tooltip';
import { IconComponent } from '@core/ui/icon.component';
import {
  EmptyState,
  ListColumn,
  MasterDataDialogs,
  MasterDataListComponent,
  RowActionsDirective,
  SetupPageComponent,
  loadState,
  whenListAt,
} from '@shared';
import { CatalogueApi } from '../catalogue-api.service';
import { ModifierGroup, modifierGroupsOf } from '../catalogue-records';
import { MENU_SETUP, menuSetupCrumbs } from '../catalogue-trail';
import { AddModifierGroupComponent } from './add-modifier-group.component';
import { EditModifierGroupComponent } from './edit-modifier-group.component';

/**
 * The service groups (the screens' modifier groups), by which every order line is priced: listed, searched,
 * added and edited. No screen deletes one, since items and price plans hold rates for it.
 */
@Component({
  selector: 'app-modifier-group',
  imports: [
    MatButtonModule,
    MatTooltipModule,
    IconComponent,
    MasterDataListComponent,
    RowActionsDirective,
    SetupPageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Modifier Groups" [back]="back">
      <button mat-flat-button pageAction type="button" (click)="addModifierGroup()">
        Add Modifier Group
      </button>
      <app-master-data-list
        [rows]="groups.value()"
        [load]="groups"
        [columns]="columns"
        [empty]="empty"
        searchPlaceholder="Search Modifier Group"
        [extraFilterValues]="otherFields"
        (add)="addModifierGroup()"
      >
        <ng-template appRowActions let-group>
          <button
            mat-icon-button
            type="button"
            aria-label="Edit"
            matTooltip="Edit"
            (click)="editModifierGroup(group)"
          >
            <app-icon name="edit" />
          </button>
        </ng-template>
      </app-master-data-list>
    </app-setup-page>
  `,
})
export class ModifierGroupComponent {
  private readonly api = inject(CatalogueApi);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly destroyRef = inject(DestroyRef);

  readonly crumbs = menuSetupCrumbs('Modifier Group');
  readonly back = MENU_SETUP;
  readonly groups = loadState<ModifierGroup[]>([]);
  readonly otherFields = (g: ModifierGroup) => [g.id, g.secondary_name, g.priority];
  readonly empty: EmptyState = {
    sentence: "There's no ModifierGroup yet at this moment.",
    addLine: { before: 'Click', link: 'here', after: 'to add ModifierGroup.' },
  };
  readonly columns: ListColumn<ModifierGroup>[] = [
    { key: 'name', header: 'Name', value: (g) => g.name, sortable: true },
  ];

  constructor() {
    this.getmodifiergroup();
  }

  /** A refused load leaves the table as it was. */
  getmodifiergroup(): void {
    this.groups.load(
      () => this.api.modifierGroups(),
      (data) => whenListAt(data, 'modifier_groups', (d) => modifierGroupsOf(d)),
    );
  }

  addModifierGroup(): void {
    this.dialogs.openThenReload(AddModifierGroupComponent, '500px', null, () =>
      this.getmodifiergroup(),
    );
  }

  editModifierGroup(row: ModifierGroup): void {
    this.dialogs.openThenReload(EditModifierGroupComponent, '500px', { ...row }, () =>
      this.getmodifiergroup(),
    );
  }
}
