/*
 * Shows the stored recipes in a table that can be exported, and sends the user on to the screens
 * that add or edit one. Two separate reads start with the component: one fills the choices behind
 * the search, the other the rows. A click on a suggestion is resolved against the rows to find its
 * route, while the edit button takes its route from its own row. Changing a box posts at once, and
 * a stored change reads the recipes again instead of patching the row.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckbox, MatCheckboxModule } from '@angular/material/checkbox';
import { Router } from '@angular/router';
import { TableExporterDirective } from '@core/export';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { isSuccess } from '@core/http/reply-envelope';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  CellTemplateDirective,
  EmptyState,
  ListColumn,
  MasterDataListComponent,
  RowActionsDirective,
  SetupPageComponent,
  loadState,
  type Crumb,
  whenListAt,
} from '@shared';
import { recipesOf } from '../costing/recipe-rules';
import {
  editorCommandsFor,
  recipeChoicesOf,
  recipeRowOf,
  rowEditCommands,
  type RecipeChoice,
  type RecipeRow,
} from './recipe-list-rules';

/**
 * Blanks only undefined and null, so a figure of 0 still shows as 0, which a truthiness test would
 * hide. The cast is for the compiler and converts nothing.
 */
const shown = (value: unknown) =>
  value === undefined || value === null ? '' : (value as string | number);

/** Every stored recipe with its figures; the search opens an item's editor, the box its consumption. */
@Component({
  selector: 'app-recipes',
  imports: [
    MatAutocompleteModule,
    MatButtonModule,
    MatCheckboxModule,
    IconComponent,
    SetupPageComponent,
    MasterDataListComponent,
    CellTemplateDirective,
    RowActionsDirective,
    TableExporterDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Recipes" back="/setup/inventorySetup">
      <div class="tools">
        <input
          class="item-search"
          #search
          [matAutocomplete]="items"
          placeholder="Search Menu Item to add recipe"
          aria-label="Search Menu Item to add recipe"
          [disabled]="!loaded()"
          (input)="searchText.set(search.value)"
        />
        <mat-autocomplete
          #items="matAutocomplete"
          [autoActiveFirstOption]="true"
          [displayWith]="nameOf"
        >
          @for (choice of suggestions(); track $index) {
            <mat-option [value]="choice" (click)="menuItemSelected(choice)">{{
              choice.name
            }}</mat-option>
          }
        </mat-autocomplete>
        @if (rows().length) {
          <button mat-flat-button type="button" class="export" (click)="exportExcel()">
            Export To Excel
          </button>
        }
      </div>
      <div matTableExporter #exporter="matTableExporter">
        <app-master-data-list
          [rows]="rows()"
          [load]="recipes"
          [columns]="columns"
          [empty]="empty"
          [pagedWhenEmpty]="true"
        >
          <ng-template appCellTemplate="track" let-row>
            <mat-checkbox
              [checked]="row.track_consumption"
              [aria-label]="'Track Consumption? ' + row.item"
              (change)="trackConsumption($event.source, row)"
            />
          </ng-template>
          <ng-template appRowActions let-row>
            <button mat-icon-button type="button" aria-label="Edit" (click)="edit(row)">
              <app-icon name="edit" />
            </button>
          </ng-template>
        </app-master-data-list>
      </div>
    </app-setup-page>
  `,
  styles: `
    .tools {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 16px;
      margin-bottom: 12px;
    }
    .item-search {
      width: 100%;
      max-width: 420px;
      padding: 8px;
    }
  `,
})
export class RecipesComponent {
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  private readonly router = inject(Router);
  /**
   * Handed to takeUntilDestroyed explicitly, because trackConsumption runs from a change event,
   * outside an injection context, where the operator could not find it by itself and would throw.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly exporter = viewChild.required<TableExporterDirective>('exporter');

  readonly crumbs: Crumb[] = [
    { label: 'Home', link: '/callcenter' },
    { label: 'Setup', link: '/setup' },
    { label: 'Inventory Setup', link: '/setup/inventorySetup' },
    { label: 'Recipes' },
  ];
  readonly empty: EmptyState = {
    title: 'No Recipe Added.',
    sentence: 'Search Menu Item and add to recipe.',
  };
  /**
   * The key "track" is also the name on the template's appCellTemplate, so the two must change
   * together. Its value is blank because the cell holds a checkbox, not text.
   */
  readonly columns: ListColumn<RecipeRow>[] = [
    { key: 'item', header: 'Item', value: (r) => r.item },
    { key: 'cost', header: 'Cost', value: (r) => shown(r.cost) },
    { key: 'sale_price', header: 'sale Price', value: (r) => shown(r.sale_price) },
    { key: 'profitability', header: 'Profitability', value: (r) => shown(r.profitability) },
    { key: 'ingredients', header: 'Ingredients/Sub recipes', value: (r) => r.ingredients },
    { key: 'track', header: 'Track Consumption?', value: () => '' },
  ];

  /** The recipes as read; a failed read shows its failure line, never the empty list. */
  readonly recipes = loadState<RecipeRow[]>([]);
  /**
   * The same signal as the load state's value, not a copy: one read updates the table, the export
   * button and the lookup behind the search.
   */
  readonly rows = this.recipes.value;
  readonly choices = signal<RecipeChoice[]>([]);
  /**
   * The search decides between adding and editing by the rows, so it waits for them: a pick made before
   * they came would open the add form for an item that has a recipe, and its save would store a second one.
   */
  readonly loaded = this.recipes.loaded;
  readonly searchText = signal('');
  /**
   * Matches anywhere in the name, ignoring case: "wash" keeps both "Wash" and "Dry wash". An empty
   * text is part of every name, so the full list shows before anything is typed.
   */
  readonly suggestions = computed(() => {
    const text = this.searchText();
    const wanted = (typeof text === 'string' ? text : '').toLowerCase();
    return this.choices().filter((c) => c.name.toLowerCase().includes(wanted));
  });
  /**
   * The options carry whole choice objects, so the autocomplete needs this to write a name into
   * the field instead of the object's default text. Null gives an empty field.
   */
  readonly nameOf = (choice: RecipeChoice | string | null) =>
    typeof choice === 'string' ? choice : (choice?.name ?? '');

  constructor() {
    this.getMenuItem();
    this.getRecipe();
  }

  getMenuItem(): void {
    this.http
      .get('get-items-for-inventory/2')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A reply that is not a success leaves the choices as they were.
        if (isSuccess(reply)) this.choices.set(recipeChoicesOf(reply.data));
      });
  }

  /**
   * Runs at the start and again after each stored tracking change. Every recipe passes through
   * recipeRowOf, so the table, the edit button and the checkbox work on rows, not on the server's
   * records.
   */
  getRecipe(): void {
    this.recipes.load(
      () => this.http.get('recipe'),
      (data) => whenListAt(data, null, (d) => recipesOf(d).map(recipeRowOf)),
    );
  }

  /** A click on a suggestion; a keyboard pick only completes the text. */
  menuItemSelected(choice: RecipeChoice): void {
    if (!this.loaded()) return;
    void this.router.navigate(editorCommandsFor(choice, this.rows()));
  }

  edit(row: RecipeRow): void {
    // Without an id there is no record to address, so the click does nothing.
    if (row.id === null) return;
    void this.router.navigate(rowEditCommands(row));
  }

  /**
   * Sends the box's new state. Unless the server answers 200 (a refusal, an error, or no answer at all) the
   * box goes back to the stored state, so it never shows a tracking the server did not take.
   */
  trackConsumption(box: MatCheckbox, row: RecipeRow): void {
    // The checkbox has already flipped itself when its change event fires. The row's value is
    // unchanged, so the binding would not write it again; the box has to be set back by hand.
    if (row.id === null) {
      box.checked = row.track_consumption;
      return;
    }
    // The row's type picks the endpoint: row 12 of type "recipe" posts to
    // change-track-status-recipe/12, and a row of another type goes to the modifier endpoint.
    const path =
      row.type === 'recipe'
        ? apiPath`change-track-status-recipe/${row.id}`
        : apiPath`change-track-status-modifier/${row.id}`;
    let stored = false;
    this.http
      .post(path, { is_track_consumption: box.checked ? 1 : 0 })
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => {
          // Runs on completion, on error and on unsubscribing alike, so one line covers each way
          // the request can end. The reply handler runs before completion, so the flag is already
          // true here after a 200.
          if (!stored) box.checked = row.track_consumption;
        }),
      )
      .subscribe((reply) => {
        if (reply.status === 200) {
          stored = true;
          this.getRecipe();
        } else {
          this.snackBar.openSnackBar(reply.message, 'Close');
        }
      });
  }

  exportExcel(): void {
    this.exporter().exportTable('xlsx', { fileName: 'Recipes', sheet: 'recipes' });
  }
}
