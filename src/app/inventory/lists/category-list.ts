import { DestroyRef, Injectable, InjectionToken, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { ReplyEnvelope, isSuccess } from '@core/http/reply-envelope';
import { EmptyState, listReader, loadState } from '@shared';
import { InventoryApi } from '../api/inventory-api.service';
import { MasterRecord, masterRecordsOf } from '../master-data/master-records';
import { ALL_CATEGORIES } from './stock-list-rules';

export const emptyState = (title: string, after: string, before = 'Click'): EmptyState => ({
  title,
  sentence: '',
  addLine: { before, link: 'here', after },
});

export const cost = (row: { cost_per_unit: unknown }) =>
  row.cost_per_unit === null || row.cost_per_unit === undefined ? '' : String(row.cost_per_unit);

/** How one category list differs: where its "Add" goes and how its rows are built from a reply. */
export interface CategoryListScreen<T> {
  readonly addAddress: string;
  build(data: unknown, category: string): T[];
}

export const CATEGORY_LIST_SCREEN = new InjectionToken<CategoryListScreen<unknown>>(
  'CATEGORY_LIST_SCREEN',
);

/**
 * What the category lists share: the records as loaded, the categories, and the chosen category, applied
 * to the records whenever either changes, so a choice made before the records arrive still holds when they
 * come. Each list provides its own, with its CATEGORY_LIST_SCREEN.
 */
@Injectable()
export class CategoryList<T> {
  private readonly api = inject(InventoryApi);
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);
  private readonly screen = inject(CATEGORY_LIST_SCREEN) as CategoryListScreen<T>;

  /** The list as read; a failed read shows its failure line, never the empty state. */
  readonly raw = loadState<unknown[]>([]);
  readonly categories = signal<MasterRecord[]>([]);
  readonly category = signal(ALL_CATEGORIES);
  readonly rows = computed(() => this.screen.build(this.raw.value(), this.category()));

  loadCategories(): void {
    this.api
      .list('ingredient-category')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          this.categories.set(masterRecordsOf(reply.data, 'ingredient_category'));
        }
      });
  }

  read(request: () => Observable<ReplyEnvelope>): void {
    this.raw.load(request, listReader);
  }

  filterWithCategory(category: string): void {
    this.category.set(category);
  }

  add(): void {
    this.router.navigateByUrl(this.screen.addAddress).catch(() => undefined);
  }
}
