import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import {
  MatAutocompleteModule,
  MatAutocompleteSelectedEvent,
} from '@angular/material/autocomplete';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { merge } from 'rxjs';
import { RemoveLineButtonComponent } from '../fields/remove-line-button.component';
import { SupplierChoice, SupplierLine, priceMessage } from '../ingredients/ingredient-write';
import { SupplierLineState } from './supplier-line-state';

/**
 * The supplier section of a stock-item creation form: the supplier search, the one line with its price and
 * default mark, the last buying price, the tax on purchase and the cost per unit the host works out.
 */
@Component({
  selector: 'app-supplier-section',
  imports: [
    ReactiveFormsModule,
    MatAutocompleteModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    RemoveLineButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './supplier-section.component.html',
  styleUrl: './supplier-section.component.scss',
})
export class SupplierSectionComponent implements OnInit {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly state = input.required<SupplierLineState>();
  readonly lastBuyingPrice = input.required<FormControl<string>>();
  readonly taxRate = input.required<FormControl<string | number>>();
  readonly costPerUnit = input.required<string | number>();
  /** The currency symbol after the money captions; "" for none. */
  readonly currency = input('');
  /** Whether the first matching choice is highlighted at once, so that Enter takes it. */
  readonly activeFirst = input(false);
  /** The line's price was typed. */
  readonly priceChanged = output<void>();
  /** The line was removed. */
  readonly removed = output<void>();

  /** A picked supplier goes to the table; the search field keeps no text of it. */
  readonly noText = () => '';
  private readonly search = viewChild<ElementRef<HTMLInputElement>>('supplierSearch');

  ngOnInit(): void {
    // The host marks its fields as touched at a save: the marks here follow.
    merge(this.lastBuyingPrice().events, this.taxRate().events)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.cdr.markForCheck());
  }

  searchTyped(event: Event): void {
    this.state().text.set((event.target as HTMLInputElement).value);
  }

  supplierSelected(event: MatAutocompleteSelectedEvent): void {
    this.state().pick(event.option.value as SupplierChoice);
    // The list gives the field back its focus once it has closed; the search is done with it.
    setTimeout(() => {
      const field = this.search()?.nativeElement;
      if (!field) return;
      field.value = '';
      field.blur();
    });
  }

  clearSupplier(): void {
    this.state().clear();
    this.removed.emit();
  }

  priceTyped(event: Event): void {
    if (!this.state().line()) return;
    this.state().setPrice((event.target as HTMLInputElement).value);
    this.priceChanged.emit();
  }

  priceMessage(line: SupplierLine): string {
    return priceMessage(line.price);
  }

  touchedWith(control: FormControl<unknown>, error: string): boolean {
    return control.touched && control.hasError(error);
  }
}
