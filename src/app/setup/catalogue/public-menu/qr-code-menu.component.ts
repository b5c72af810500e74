import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { routeId } from '@core/http/api-path';
import { isSuccess } from '@core/http/reply-envelope';
import { AppConstants } from '@core/settings/app-constants.service';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { CatalogueApi } from '../catalogue-api.service';
import {
  CategoryMenu,
  PublicMenuItem,
  cardPrice,
  categoryIcon,
  foodSymbols,
  gridFor,
  itemImage,
} from './public-menu-rules';

/**
 * The public menu of the branch stored on this device: category tiles, item cards and a side panel with one
 * item's details. It only reads. A device without a stored branch has no menu to ask for and shows the page
 * without one.
 */
@Component({
  selector: 'app-qr-code-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './qr-code-menu.component.html',
  styleUrl: './qr-code-menu.component.scss',
})
export class QrCodeMenuComponent {
  private readonly api = inject(CatalogueApi);
  private readonly destroyRef = inject(DestroyRef);
  readonly imageBasePath = inject(AppConstants).imageBasePath;
  readonly branch_id = storedBranch(inject(LocalService).get<unknown>('branch_id'));
  readonly currency_symbol = inject(LOCAL_STORAGE).getItem('currency_symbol');

  readonly CategoryRecords = signal<CategoryMenu[]>([]);
  readonly CategoryItems = signal<PublicMenuItem[]>([]);
  readonly classactive = signal<number | string | null>(null);
  readonly itemData = signal<PublicMenuItem | null>(null);
  readonly classApplied = signal(false);

  constructor() {
    this.getMenuCategory();
  }

  getMenuCategory(): void {
    if (this.branch_id === null) return;
    this.api
      .publicMenu(this.branch_id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!isSuccess(reply) || !Array.isArray(reply.data)) return;
        const records = reply.data.filter(
          (c): c is CategoryMenu => typeof c === 'object' && c !== null,
        );
        this.CategoryRecords.set(records);
        if (records.length) this.OnCategoryChange(records[0]);
      });
  }

  OnCategoryChange(category: CategoryMenu): void {
    this.classactive.set(category.category_id);
    this.CategoryItems.set(gridFor(this.CategoryRecords(), category));
  }

  toggleClass(item: PublicMenuItem): void {
    this.itemData.set(item);
    this.classApplied.set(true);
  }

  closeToggleClass(): void {
    this.classApplied.set(false);
  }

  price(item: PublicMenuItem): string {
    return cardPrice(item, this.currency_symbol);
  }

  symbols(item: PublicMenuItem): string[] {
    return foodSymbols(item);
  }

  icon(category: CategoryMenu): string {
    return categoryIcon(this.imageBasePath, category);
  }

  image(item: PublicMenuItem): string {
    return itemImage(this.imageBasePath, item);
  }

  /** "<symbol><price>" for an entry of a priced list in the side panel. */
  entryPrice(price: unknown): string {
    const text = typeof price === 'number' || typeof price === 'string' ? String(price) : '';
    return `${this.currency_symbol ?? ''}${text}`;
  }
}

/** The stored branch, when it is an id; absent, empty, "null" or anything else gives none. */
function storedBranch(value: unknown): string | null {
  return typeof value === 'number' || typeof value === 'string' ? routeId(String(value)) : null;
}
