import {
  ChangeDetectorRef,
  DestroyRef,
  ElementRef,
  Injectable,
  InjectionToken,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { logger } from '@core/diagnostics/logger';
import { ReplyEnvelope, isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { FieldErrors, NO_FIELD_ERRORS, fieldErrorsFrom } from '@shared';
import { CatalogueApi, MenuItem } from '../catalogue-api.service';
import { listOf, textOf } from '../catalogue-records';
import {
  Named,
  RateRow,
  addGroupRow,
  collectRates,
  hasInvalidRate,
  matchingGroups,
  pairMinus,
  pairPlus,
  rateCellProblem,
  withPrice,
} from './item-rates';
import { NO_IMAGE, menuItemBody, menuItemForm } from './menu-item-form';

export const ITEM_LIST = '/setup/menuHeader/menu';

function namedOf(data: unknown, key: string): Named[] {
  return listOf(data, key).map((row) => ({
    id: typeof row['id'] === 'number' ? row['id'] : textOf(row['id']),
    name: textOf(row['name']),
  }));
}

/** What the add or the edit screen of an item fills in: its words, its opening pair count and its request. */
export interface MenuItemScreen {
  readonly heading: string;
  readonly submitText: string;
  readonly doneText: string;
  /** The pair count the form opens with; the edit screen takes the stored one. */
  readonly pairCount: number | null;
  request(body: MenuItem): Observable<ReplyEnvelope>;
}

export const MENU_ITEM_SCREEN = new InjectionToken<MenuItemScreen>('MENU_ITEM_SCREEN');

/**
 * The item editors' shared screen: the item's details, its picture, and the rates grid with one row per
 * service group and one price per branch. The add and edit screens provide it with their MENU_ITEM_SCREEN;
 * they differ in how they start and what they send to, and both return to the item list.
 */
@Injectable()
export class MenuItemEditor {
  private readonly api = inject(CatalogueApi);
  private readonly destroyRef = inject(DestroyRef);
  private readonly snack = inject(SnackBarService);
  private readonly router = inject(Router);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly screen = inject(MENU_ITEM_SCREEN);
  readonly form = menuItemForm(this.screen.pairCount);

  readonly back = ITEM_LIST;
  readonly categories = signal<Named[]>([]);
  readonly branches = signal<Named[]>([]);
  readonly groups = signal<Named[]>([]);
  readonly rows = signal<RateRow[]>([]);
  readonly errors = signal<FieldErrors>(NO_FIELD_ERRORS);
  /** The row that a repeated choice of its group pointed at. */
  readonly pointed = signal<number | null>(null);
  readonly picture = signal(NO_IMAGE);
  /** The data URL of a picture chosen on this visit. */
  readonly newPicture = signal<string | null>(null);

  readonly search = new FormControl<string | Named>('', { nonNullable: true });
  private readonly typed = toSignal(this.search.valueChanges, { initialValue: '' });
  readonly suggestions = computed(() => matchingGroups(this.groups(), this.typed()));
  readonly columns = computed(() => [
    '#',
    'group',
    ...this.branches().map((b) => `branch-${b.id}`),
    'actions',
  ]);

  constructor() {
    // The three lists are asked for together; each fills its part of the screen when it arrives.
    this.loadList(this.api.categories(), (data) =>
      this.categories.set(namedOf(data, 'categories')),
    );
    this.loadList(this.api.branches(), (data) =>
      this.branches.set(namedOf(data, 'tenant_branches')),
    );
    this.loadList(this.api.modifierGroups(), (data) =>
      this.groups.set(namedOf(data, 'modifier_groups')),
    );
  }

  control(name: keyof ReturnType<typeof menuItemForm>['controls']) {
    return this.form.controls[name];
  }

  /** A row keeps its boxes while its prices change, so typing never loses the box it types in. */
  readonly trackRow = (_index: number, row: RateRow) => row.id;

  groupName = (group: Named | string | null): string =>
    typeof group === 'string' ? group : (group?.name ?? '');

  cellProblem(row: RateRow, branchId: number | string): string | null {
    return rateCellProblem(row.price[String(branchId)]);
  }

  setPrice(index: number, branchId: number | string, text: string): void {
    this.rows.update((rows) => withPrice(rows, index, branchId, text));
  }

  /** Adds the chosen group's row, or points at its row, and leaves the search box empty and unfocused. */
  pick(event: MatAutocompleteSelectedEvent, searchBox?: HTMLInputElement): void {
    const group = event.option.value as Named;
    const { rows, at, added } = addGroupRow(this.rows(), group);
    this.rows.set(rows);
    this.pointed.set(added ? null : at);
    this.search.setValue('');
    searchBox?.blur();
    if (!added) this.focusRow(at);
  }

  removeRow(index: number): void {
    this.rows.update((rows) => rows.filter((_, i) => i !== index));
    this.pointed.set(null);
  }

  plus(): void {
    this.form.controls.pair_count.setValue(pairPlus(this.form.controls.pair_count.value));
  }

  minus(): void {
    const value = pairMinus(this.form.controls.pair_count.value);
    this.form.controls.pair_count.setValue(value);
  }

  /** Reads the chosen file whole as a data URL; a file that cannot be read changes nothing. */
  choosePicture(event: Event): void {
    const file = (event.target as HTMLInputElement).files?.[0];
    if (!file) return;
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result !== 'string') return;
      this.newPicture.set(reader.result);
      this.picture.set(reader.result);
    };
    reader.readAsDataURL(file);
  }

  save(): void {
    const rates = collectRates(this.rows(), this.branches());
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    // A mistyped rate would otherwise be left out, and on an update that deletes the stored one.
    if (hasInvalidRate(this.rows())) {
      this.focusFirstInvalidCell();
      return;
    }
    this.screen
      .request(menuItemBody(this.form.getRawValue(), rates, this.newPicture()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const data: unknown = reply.data;
        if (isSuccess(reply)) {
          this.snack.openSnackBar(this.screen.doneText, 'Close');
          this.router.navigateByUrl(ITEM_LIST).catch(() => undefined);
          return;
        }
        if (data !== undefined && data !== null) this.errors.set(fieldErrorsFrom(data));
        this.changes.markForCheck();
      });
  }

  fillRows(rows: RateRow[]): void {
    this.rows.set(rows);
  }

  private loadList(request: Observable<ReplyEnvelope>, take: (data: unknown) => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      const status = reply.status;
      if (isSuccess(reply)) take(reply.data);
      else logger.warn('A list of the item editor could not be loaded', status);
    });
  }

  private focusRow(index: number): void {
    setTimeout(() => {
      const cell = this.host.nativeElement.querySelector<HTMLInputElement>(
        `[data-rate-row="${index}"] input`,
      );
      cell?.focus();
    });
  }

  private focusFirstInvalidCell(): void {
    this.host.nativeElement.querySelector<HTMLInputElement>('input[aria-invalid="true"]')?.focus();
  }
}
