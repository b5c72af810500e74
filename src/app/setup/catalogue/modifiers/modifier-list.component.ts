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
import { Modifier, modifiersOf } from '../catalogue-records';
import { MENU_SETUP, menuSetupCrumbs } from '../catalogue-trail';
import { AddModifierComponent } from './add-modifier.component';
import { EditModifierComponent } from './edit-modifier.component';
import { EditModifierData } from './modifier-dialog';

/** The catalogue's modifiers, a name and a second name each: listed, searched, added and edited. */
@Component({
  selector: 'app-modifier-list',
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
    <app-setup-page [crumbs]="crumbs" heading="Modifier List" [back]="back">
      <button mat-flat-button pageAction type="button" (click)="addModifier()">Add Modifier</button>
      <app-master-data-list
        [rows]="modifiers.value()"
        [load]="modifiers"
        [columns]="columns"
        [empty]="empty"
        searchPlaceholder="Search Modifiers"
        [extraFilterValues]="byId"
        (add)="addModifier()"
      >
        <ng-template appRowActions let-modifier>
          <button
            mat-icon-button
            type="button"
            aria-label="Edit"
            matTooltip="Edit"
            (click)="edit(modifier.id)"
          >
            <app-icon name="edit" />
          </button>
        </ng-template>
      </app-master-data-list>
    </app-setup-page>
  `,
})
export class ModifierListComponent {
  private readonly api = inject(CatalogueApi);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly destroyRef = inject(DestroyRef);

  readonly crumbs = menuSetupCrumbs('Modifier List');
  readonly back = MENU_SETUP;
  readonly modifiers = loadState<Modifier[]>([]);
  readonly byId = (m: Modifier) => [m.id];
  readonly empty: EmptyState = {
    sentence: "There's no Modifierlist added yet at this moment.",
    addLine: { before: 'Click', link: 'here', after: 'to add Modifierlist.' },
  };
  readonly columns: ListColumn<Modifier>[] = [
    { key: 'name', header: 'Modifier Name', value: (m) => m.name },
  ];

  constructor() {
    this.getModifierList();
  }

  /** A refused load leaves the table as it was. */
  getModifierList(): void {
    this.modifiers.load(
      () => this.api.modifiers(),
      (data) => whenListAt(data, 'modifiers', (d) => modifiersOf(d)),
    );
  }

  addModifier(): void {
    this.dialogs.openThenReload(AddModifierComponent, '500px', null, () => this.getModifierList());
  }

  edit(id: number | string): void {
    const data: EditModifierData = { id };
    this.dialogs.openThenReload(EditModifierComponent, '500px', data, () => this.getModifierList());
  }
}
