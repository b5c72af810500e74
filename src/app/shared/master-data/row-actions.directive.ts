import { Directive, TemplateRef, inject } from '@angular/core';

/** Marks the template of a list's "Actions" cell: `<ng-template appRowActions let-row>`. */
@Directive({ selector: 'ng-template[appRowActions]' })
export class RowActionsDirective<T> {
  readonly template = inject<TemplateRef<{ $implicit: T }>>(TemplateRef);

  static ngTemplateContextGuard<T>(
    _dir: RowActionsDirective<T>,
    _ctx: unknown,
  ): _ctx is { $implicit: T } {
    return true;
  }
}
