import { DestroyRef, computed, inject, signal } from '@angular/core';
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

/**
 * What the category lists share: the records as loaded, the categories, and the chosen category, applied
 * to the records whenever either changes, so a choice made before the records arrive still holds when they
 * come.
 */
export abstract class CategoryList<T> {
  protected readonly api = inject(InventoryApi);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);
  protected abstract readonly addAddress: string;

  /** The list as read; a failed read shows its failure line, never the empty state. */
  readonly raw = loadState<unknown[]>([]);
  readonly categories = signal<MasterRecord[]>([]);
  readonly category = signal(ALL_CATEGORIES);
  protected abstract build(data: unknown, category: string): T[];
  readonly rows = computed(() => this.build(this.raw.value(), this.category()));

  protected loadCategories(): void {
    this.api
      .list('ingredient-category')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          this.categories.set(masterRecordsOf(reply.data, 'ingredient_category'));
        }
      });
  }

  protected read(request: () => Observable<ReplyEnvelope>): void {
    this.raw.load(request, listReader);
  }

  filterWithCategory(category: string): void {
    this.category.set(category);
  }

  add(): void {
    this.router.navigateByUrl(this.addAddress).catch(() => undefined);
  }
}
