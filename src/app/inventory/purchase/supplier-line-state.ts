import { computed, signal } from '@angular/core';
import { SupplierChoice, SupplierLine, matchingSuppliers } from '../ingredients/ingredient-write';

/**
 * The one supplier line of a stock-item creation form: the choices, the search text, the line and the flag
 * whose fall shows the section's mark. A second pick replaces the line; the table never holds two.
 */
export class SupplierLineState {
  readonly choices = signal<SupplierChoice[]>([]);
  readonly text = signal('');
  readonly offered = computed(() => matchingSuppliers(this.choices(), this.text()));
  readonly line = signal<SupplierLine | null>(null);
  /** False after the line was removed (or a save found no priced line): the section shows its mark. */
  readonly flag = signal(true);
  readonly price = computed(() => this.line()?.price ?? null);

  /** @param startsDefault the "Default?" mark a new line starts with. */
  constructor(private readonly startsDefault: SupplierLine['is_default']) {}

  pick(choice: SupplierChoice): void {
    this.line.set({
      supplier_id: choice.id,
      supplier_name: choice.name,
      price: '',
      is_default: this.startsDefault,
    });
    this.flag.set(true);
    this.text.set('');
  }

  clear(): void {
    this.line.set(null);
    this.flag.set(false);
  }

  setPrice(price: string): void {
    const line = this.line();
    if (line) this.line.set({ ...line, price });
  }

  setDefault(checked: boolean): void {
    const line = this.line();
    if (line) this.line.set({ ...line, is_default: checked });
  }
}
