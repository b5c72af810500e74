import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MeasurementUnitFieldComponent } from '../fields/measurement-unit-field.component';
import type { MasterRecord } from '../master-data/master-records';
import {
  OpeningBalanceRow,
  countedQuantity,
  isTicked,
  looseMessage,
  reorderMessage,
} from './purchase-rules';
import {
  PurchaseUnitForm,
  PurchaseVariant,
  applySubUnitRules,
  purchaseValues,
} from './purchase-unit-form';
import { PurchaseUnitModel } from './purchase-unit-model';

/**
 * The purchase-unit block and the inventory table of a stock-item form, with the form's supplier section
 * between them (the projected content). The block converts between buying units, sub units and measurement
 * units; the table turns each branch's opening stock into measurement units.
 */
@Component({
  selector: 'app-purchase-units',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    MeasurementUnitFieldComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './purchase-units.component.html',
  styleUrl: './purchase-units.component.scss',
})
export class PurchaseUnitsComponent implements OnInit {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly form = input.required<PurchaseUnitForm>();
  readonly model = input.required<PurchaseUnitModel>();
  readonly variant = input<PurchaseVariant>('ingredient');
  /** The measurement units; the finished-good form chooses its unit in the block. */
  readonly units = input<readonly MasterRecord[]>([]);
  /** The first supplier line's price, or null without a line. */
  readonly price = input<string | number | null>(null);
  /** On the finished-good form: a save found the box ticked without a sub-unit name. */
  readonly subUnitMissing = input(false);

  ngOnInit(): void {
    // The host marks the fields as touched at a save: the marks here follow.
    this.form()
      .events.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.cdr.markForCheck());
  }

  get ticked(): boolean {
    return isTicked(this.form().controls.has_sub_unit.value);
  }

  get ingredient(): boolean {
    return this.variant() === 'ingredient';
  }

  /** The buying unit's name, or "" while none is typed. */
  get buyingUnit(): string {
    return this.form().controls.buying_unit.value;
  }

  get subUnit(): string {
    return this.form().controls.buying_sub_unit.value;
  }

  /** The caption before the measurement units per unit. */
  get perUnitCaption(): string {
    if (this.buyingUnit === '') return 'Buying Unit';
    return `1 ${this.ticked ? this.subUnit : this.buyingUnit}`;
  }

  showsBoxes(): boolean {
    return countedQuantity(this.form().controls.unit_equals_measurement_unit.value) > 0;
  }

  showsSubUnits(): boolean {
    return this.ticked && countedQuantity(this.form().controls.unit_equals_sub_unit.value) > 0;
  }

  touchedWith(control: keyof PurchaseUnitForm['controls'], error: string): boolean {
    const c = this.form().controls[control];
    return c.touched && c.hasError(error);
  }

  measurementChanged(value: string): void {
    this.model().measurementChanged(value, this.units());
  }

  findTotalQty(): void {
    this.model().findTotalQty(purchaseValues(this.form()));
  }

  findCostPerUnit(): void {
    this.model().findCostPerUnit(purchaseValues(this.form()), this.price());
  }

  subUnitToggled(): void {
    applySubUnitRules(this.form(), this.variant());
    this.model().recomputeRows(purchaseValues(this.form()));
  }

  typed(row: OpeningBalanceRow, field: QuantityField, event: Event): void {
    row[field] = (event.target as HTMLInputElement).value;
    if (field !== 'reorder_qty') this.model().findOpeningBalance(row, purchaseValues(this.form()));
  }

  tracked(row: OpeningBalanceRow, checked: boolean): void {
    row.is_track_inventory = checked;
  }

  looseMessage(row: OpeningBalanceRow): string {
    return looseMessage(row, purchaseValues(this.form()));
  }

  reorderMessage(row: OpeningBalanceRow): string {
    return reorderMessage(row);
  }
}

type QuantityField =
  | 'unit_opening_balance'
  | 'subunit_opening_balance'
  | 'measuringunit_opening_balance'
  | 'reorder_qty';
