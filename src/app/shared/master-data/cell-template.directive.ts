import { Directive, TemplateRef, inject, input } from '@angular/core';

/** What a cell template is handed: the row, and the column's value for it. */
export interface CellTemplateContext<T> {
  $implicit: T;
  value: unknown;
}

/**
 * Draws the cells of one column in place of its text: `<ng-template appCellTemplate="approval" let-row>`.
 * The column still sorts and searches by its `value`, so a switch or an icon does not change either.
 */
@Directive({ selector: 'ng-template[appCellTemplate]' })
export class CellTemplateDirective<T> {
  /** The `key` of the column whose cells this draws. */
  readonly column = input.required<string>({ alias: 'appCellTemplate' });
  readonly template = inject<TemplateRef<CellTemplateContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T>(
    _dir: CellTemplateDirective<T>,
    _ctx: unknown,
  ): _ctx is CellTemplateContext<T> {
    return true;
  }
}
