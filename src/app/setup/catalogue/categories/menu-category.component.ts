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
import { MenuCategory, categoriesOf } from '../catalogue-records';
import { MENU_SETUP, menuSetupCrumbs } from '../catalogue-trail';
import { AddMenuCategoryComponent } from './add-menu-category.component';
import { EditCategoryData } from './category-dialog';
import { EditMenuCategoryComponent } from './edit-menu-category.component';

/** The item categories: listed, searched, added and edited. A category is never deleted here. */
@Component({
  selector: 'app-menu-category',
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
    <app-setup-page [crumbs]="crumbs" heading="Menu Category" [back]="back">
      <button mat-flat-button pageAction type="button" (click)="addCategory()">
        Add Menu Category
      </button>
      <app-master-data-list
        [rows]="categories.value()"
        [load]="categories"
        [columns]="columns"
        [empty]="empty"
        searchPlaceholder="Search Menu category"
        [extraFilterValues]="byId"
        (add)="addCategory()"
      >
        <ng-template appRowActions let-category>
          <button
            mat-icon-button
            type="button"
            aria-label="Edit"
            matTooltip="Edit"
            (click)="editCategory(category.id)"
          >
            <app-icon name="edit" />
          </button>
        </ng-template>
      </app-master-data-list>
    </app-setup-page>
  `,
})
export class MenuCategoryComponent {
  private readonly api = inject(CatalogueApi);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly destroyRef = inject(DestroyRef);

  readonly crumbs = menuSetupCrumbs('Menu Category');
  readonly back = MENU_SETUP;
  readonly categories = loadState<MenuCategory[]>([]);
  readonly byId = (c: MenuCategory) => [c.id];
  readonly empty: EmptyState = {
    sentence: "There's no Menu Category added yet at this moment.",
    addLine: { before: 'Click', link: 'here', after: 'to add Menu Category.' },
  };
  readonly columns: ListColumn<MenuCategory>[] = [
    { key: 'name', header: 'Category Title', value: (c) => c.name, sortable: true },
    { key: 'priority', header: 'Category Priority', value: (c) => c.priority, sortable: true },
  ];

  constructor() {
    this.getCategory();
  }

  /** A failed read shows its failure line in place of the table. */
  getCategory(): void {
    this.categories.load(
      () => this.api.categories(),
      (data) => whenListAt(data, 'categories', (d) => categoriesOf(d)),
    );
  }

  addCategory(): void {
    this.dialogs.openThenReload(AddMenuCategoryComponent, '1200px', null, () => this.getCategory());
  }

  editCategory(catId: number | string): void {
    const data: EditCategoryData = { catId };
    this.dialogs.openThenReload(EditMenuCategoryComponent, '1200px', data, () =>
      this.getCategory(),
    );
  }
}
