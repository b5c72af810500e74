import { Directive, TemplateRef, inject, input } from '@angular/core';

/**
 * Marks a screen's own template for the cells of one column, for cells that are more than text (a switch, a
 * tick): `<ng-template appCell="status" let-row>`. The column's `value` still sorts and filters the rows.
 */
@Directive({ selector: 'ng-template[appCell]' })
export class CellTemplateDirective<T> {
  readonly column = input.required<string>({ alias: 'appCell' });
  readonly template = inject<TemplateRef<{ $implicit: T }>>(TemplateRef);

  static ngTemplateContextGuard<T>(
    _dir: CellTemplateDirective<T>,
    _ctx: unknown,
  ): _ctx is { $implicit: T } {
    return true;
  }
}
