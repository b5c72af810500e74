/*
 * Drives the ingredient, sub-recipe and finished goods screens from one abstract base that holds
 * their signals. Each screen starts its read in ngOnInit; the reply lands in raw, and the computed
 * rows pass it with the chosen category to the screen's own build. The template hands rows and
 * load state to app-stock-list, whose events come back as filterWithCategory and add. Ingredients
 * and sub-recipes also load the categories, while finished goods have no category choice.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { ReplyEnvelope, isSuccess } from '@core/http/reply-envelope';
import { EmptyState, ListColumn, listReader, loadState } from '@shared';
import { InventoryApi } from '../api/inventory-api.service';
import { inventoryCrumbs } from '../frame/inventory-crumbs';
import { MasterRecord, masterRecordsOf } from '../master-data/master-records';
import {
  ALL_CATEGORIES,
  FinishedGoodListRow,
  IngredientListRow,
  SubRecipeListRow,
  finishedGoodRows,
  ingredientRows,
  subRecipeRows,
} from './stock-list-rules';
import { StockListComponent } from './stock-list.component';

/**
 * The words before the link come last as a parameter because they have a default: 'to add
 * Ingredient.' alone gives "Click here to add Ingredient."
 */
const emptyState = (title: string, after: string, before = 'Click'): EmptyState => ({
  title,
  sentence: '',
  addLine: { before, link: 'here', after },
});

/**
 * Only null and undefined become blank. A cost of 0 still shows as "0", which a plain truthiness
 * test would lose.
 */
const cost = (row: { cost_per_unit: unknown }) =>
  row.cost_per_unit === null || row.cost_per_unit === undefined ? '' : String(row.cost_per_unit);

/**
 * What the category lists share: the records as loaded, the categories, and the chosen category, applied
 * to the records whenever either changes, so a choice made before the records arrive still holds when they
 * come.
 */
abstract class CategoryList<T> {
  protected readonly api = inject(InventoryApi);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);
  /**
   * Read when add() runs, after the subclass has set it; the base constructor must not use it,
   * since subclass fields are not yet initialised there.
   */
  protected abstract readonly addAddress: string;

  /** The list as read; a failed read shows its failure line, never the empty state. */
  readonly raw = loadState<unknown[]>([]);
  /**
   * Starts as an empty array, not null, so the frame shows the choice with "All Categories" alone
   * until the categories arrive.
   */
  readonly categories = signal<MasterRecord[]>([]);
  /**
   * Kept as a string because the options carry '' + id and the row rules compare with ===:
   * category 2 is '2', and '0' means all.
   */
  readonly category = signal(ALL_CATEGORIES);
  /**
   * Runs inside the computed rows, so it should depend on its two arguments and change no signal.
   */
  protected abstract build(data: unknown, category: string): T[];
  /**
   * Computed lazily, so build is first called when rows is read, not while the base class is being
   * constructed. Afterwards the result is kept until raw or category changes.
   */
  readonly rows = computed(() => this.build(this.raw.value(), this.category()));

  /**
   * Called from ngOnInit, outside an injection context, so takeUntilDestroyed needs the destroyRef
   * passed to it. It ends the subscription when the screen goes away.
   */
  protected loadCategories(): void {
    this.api
      .list('ingredient-category')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // An unsuccessful reply leaves the categories as they were and does not touch the stock
        // rows or their load state.
        if (isSuccess(reply)) {
          this.categories.set(masterRecordsOf(reply.data, 'ingredient_category'));
        }
      });
  }

  /**
   * Takes a function so that each load can create its own request.
   */
  protected read(request: () => Observable<ReplyEnvelope>): void {
    this.raw.load(request, listReader);
  }

  /**
   * Sends no request: setting the signal is enough to rebuild rows from the data already held in
   * raw.
   */
  filterWithCategory(category: string): void {
    this.category.set(category);
  }

  /**
   * The catch keeps a rejected navigation from surfacing as an unhandled promise rejection.
   */
  add(): void {
    this.router.navigateByUrl(this.addAddress).catch(() => undefined);
  }
}

/** The tenant's ingredients, by category, with the way to create and edit them. */
@Component({
  selector: 'app-ingredient',
  imports: [StockListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-stock-list
      [crumbs]="crumbs"
      heading="Ingredients"
      addLabel="Add"
      [addLink]="addAddress"
      searchPlaceholder="Search"
      [empty]="empty"
      [columns]="columns"
      [rows]="rows()"
      [load]="raw"
      [categories]="categories()"
      [category]="category()"
      editBase="/setup/inventorySetup/ingredient/edit"
      [editId]="editId"
      (categoryChosen)="filterWithCategory($event)"
      (addRequested)="add()"
    />
  `,
})
export class IngredientComponent extends CategoryList<IngredientListRow> implements OnInit {
  protected readonly addAddress = '/setup/inventorySetup/ingredient/add';
  readonly crumbs = inventoryCrumbs({ label: ' Ingredients ' });
  readonly empty = emptyState('No Ingredient Added.', 'to add Ingredient.');
  readonly columns: ListColumn<IngredientListRow>[] = [
    { key: 'name', header: 'Name', value: (r) => r.name },
    { key: 'unit_name', header: 'Unit Name', value: (r) => r.unit_name },
    { key: 'cost_per_unit', header: 'Cost per Unit', value: cost },
    { key: 'supplier', header: 'Supplier', value: (r) => r.supplier },
    { key: 'category', header: 'Category', value: (r) => r.category },
    {
      key: 'is_track_inventory',
      header: 'Track Consumption?',
      // The frame's cell template tests this value for truth, so a boolean or a number both end as
      // tick or cross.
      value: (r) => (r.is_track_inventory ? 1 : 0),
    },
  ];
  readonly editId = (row: IngredientListRow) => row.id;

  protected build(data: unknown, category: string): IngredientListRow[] {
    return ingredientRows(data, category);
  }

  ngOnInit(): void {
    this.read(() => this.api.stockList());
    this.loadCategories();
  }
}

/** The tenant's sub-recipes, by category. */
@Component({
  selector: 'app-sub-recipes',
  imports: [StockListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-stock-list
      [crumbs]="crumbs"
      heading="Sub Recipes "
      addLabel="Add "
      [addLink]="addAddress"
      searchPlaceholder="Search Menu Item"
      [empty]="empty"
      [columns]="columns"
      [rows]="rows()"
      [load]="raw"
      [categories]="categories()"
      [category]="category()"
      editBase="/setup/inventorySetup/subrecipes/edit"
      [editId]="editId"
      (categoryChosen)="filterWithCategory($event)"
      (addRequested)="add()"
    />
  `,
})
export class SubRecipesComponent extends CategoryList<SubRecipeListRow> implements OnInit {
  protected readonly addAddress = '/setup/inventorySetup/subrecipes/add';
  readonly crumbs = inventoryCrumbs({ label: ' Sub Recipes ' });
  /**
   * The third argument replaces the default lead-in "Click" with this screen's own spaced text.
   */
  readonly empty = emptyState(' No Sub Recipe Added. ', ' to add Sub Recipe. ', ' Click ');
  /**
   * Sub-recipe rows have no supplier and no tracking mark, so those two columns are absent.
   */
  readonly columns: ListColumn<SubRecipeListRow>[] = [
    { key: 'name', header: 'Name', value: (r) => r.name },
    { key: 'unit_name', header: 'Unit Name', value: (r) => r.unit_name },
    { key: 'cost_per_unit', header: 'Cost per Unit', value: cost },
    { key: 'category', header: 'Category', value: (r) => r.category },
  ];
  /**
   * A record without its header has the id 0, so its edit address ends in /0.
   */
  readonly editId = (row: SubRecipeListRow) => row.id;

  protected build(data: unknown, category: string): SubRecipeListRow[] {
    return subRecipeRows(data, category);
  }

  ngOnInit(): void {
    this.read(() => this.api.subRecipes());
    this.loadCategories();
  }
}

/** The stock records of sellable menu items. */
@Component({
  selector: 'app-finished-goods',
  imports: [StockListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-stock-list
      [crumbs]="crumbs"
      heading="Finished Goods"
      addLabel="Add Finished Goods"
      [addLink]="addAddress"
      searchPlaceholder="Search"
      [empty]="empty"
      [columns]="columns"
      [rows]="rows()"
      [load]="raw"
      editBase="/setup/inventorySetup/finishedGoods/edit"
      [editId]="editId"
      (addRequested)="add()"
    />
  `,
})
export class FinishedGoodsComponent extends CategoryList<FinishedGoodListRow> implements OnInit {
  protected readonly addAddress = '/setup/inventorySetup/finishedGoods/add';
  readonly crumbs = inventoryCrumbs({ label: ' Finished Goods ' });
  readonly empty = emptyState('No menu item Added.', 'to add menu item.');
  readonly columns: ListColumn<FinishedGoodListRow>[] = [
    { key: 'name', header: 'Name', value: (r) => r.name },
    { key: 'unit_name', header: 'Unit Name', value: (r) => r.unit_name },
    { key: 'cost_per_unit', header: 'Cost per Unit', value: cost },
    { key: 'supplier', header: 'Supplier', value: (r) => r.supplier },
    {
      key: 'is_track_inventory',
      header: 'Track Consumption?',
      value: (r) => (r.is_track_inventory ? 1 : 0),
    },
  ];
  /** The edit screen is named by the finished good, not by its menu item. */
  readonly editId = (row: FinishedGoodListRow) => row.finished_good_id;

  /**
   * Leaves out the category parameter, which TypeScript allows in an override; the base still
   * passes '0', and all the records are kept.
   */
  protected build(data: unknown): FinishedGoodListRow[] {
    return finishedGoodRows(data);
  }

  ngOnInit(): void {
    // loadCategories is not called here, as the template offers no category choice.
    this.read(() => this.api.finishedGoods());
  }
}
