/*
 * Lists a branch's sales taxes and leads each change through one shared list object, which holds
 * the rows and runs reloads, deletes, switches and dialogs. The constructor starts the first read.
 * The add button, the link in the empty list and the edit action all end in the same dialog, and
 * the data they pass decides whether it adds or edits. A default switch skips the dialog and
 * updates its row directly.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { ActivatedRoute } from '@angular/router';
import { routeId } from '@core/http/api-path';
import {
  CellTemplateDirective,
  EmptyState,
  ListColumn,
  MasterDataListComponent,
  SetupPageComponent,
  masterDataScreen,
  rowAction,
} from '@shared';
import { PricingApi } from './pricing-api.service';
import { Tax, isSet, listFrom, rateSortValue, taxSwitchBody, withField } from './pricing-rules';
import { branchPricingTrail, menuManagementLink } from './pricing-trail';
import { SalesTaxDialogComponent, SalesTaxDialogData } from './sales-tax-dialog.component';

/** The sales taxes of the branch named by the address; its default switches apply at once. */
@Component({
  selector: 'app-tax-rates',
  imports: [
    MatButtonModule,
    MatSlideToggleModule,
    SetupPageComponent,
    MasterDataListComponent,
    CellTemplateDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Tax Rates" [back]="back">
      <button mat-flat-button pageAction type="button" [disabled]="!branchId" (click)="addTax()">
        Add Tax Rates
      </button>
      @if (branchId) {
        <app-master-data-list
          [rows]="list.rows.value()"
          [load]="list.rows"
          [columns]="columns"
          searchPlaceholder="Search Tax"
          [extraFilterValues]="hiddenValues"
          [empty]="empty"
          [rowActions]="actions"
          [actionTooltips]="false"
          (add)="addTax()"
        >
          <ng-template appCellTemplate="status" let-tax>
            <mat-slide-toggle
              [checked]="isSet(tax.is_default)"
              (change)="statusChange(tax, $event.checked)"
              >Status</mat-slide-toggle
            >
          </ng-template>
        </app-master-data-list>
      }
    </app-setup-page>
  `,
})
export class TaxRatesComponent {
  private readonly api = inject(PricingApi);
  /** The branch being set up, from the address; an address whose id is not digits sends nothing. */
  readonly branchId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  /**
   * Reads branchId during field initialisation, as the crumbs do, so both must stay below it.
   */
  readonly back = this.branchId ? menuManagementLink(this.branchId) : null;
  readonly crumbs = branchPricingTrail(this.branchId ?? '', 'Tax Rates');
  readonly list = masterDataScreen<Tax>({
    // Runs on each reload. Null in place of a request means there is nothing to read, which is how
    // an address without a usable branch stays silent.
    read: () => (this.branchId ? this.api.branchTaxes(this.branchId) : null),
    reader: (data) => listFrom<Tax>(data),
  });
  /**
   * Exposed as a member because the template cannot call an imported function directly.
   */
  readonly isSet = isSet;
  readonly empty: EmptyState = {
    sentence: "There's no Tax Rates yet at this moment.",
    addLine: { before: 'Click', link: 'here', after: 'to add Tax Rates.' },
  };

  /**
   * The key "status" ties the last column to the cell template of that name, which draws the
   * switch instead of the text given here.
   */
  readonly columns: ListColumn<Tax>[] = [
    { key: 'name', header: 'Name', value: (t) => t.tax_name, sortable: true },
    {
      key: 'rate',
      header: 'Rate (%)',
      value: (t) => t.rate,
      // Sorts by a value derived from the rate, so "9" comes before "10", while the cell keeps the
      // server's text.
      sortValue: (t) => rateSortValue(t.rate),
      sortable: true,
    },
    { key: 'status', header: 'Status', value: (t) => String(t.is_default) },
  ];
  readonly hiddenValues = (t: Tax) => [t.id];
  readonly actions = [
    rowAction<Tax>('edit', (tax) => {
      // Passes just the id, since the dialog reads the stored tax itself. The check also narrows
      // branchId to the string that the dialog data requires.
      if (this.branchId) this.openDialog({ taxId: tax.id, branch_id: this.branchId });
    }),
    rowAction<Tax>('delete', (tax) =>
      this.list.deleteAfterAsking(
        { title: 'Delete Tax', message: `Delete ${tax.tax_name} ?` },
        () => this.api.deleteTax(tax.id),
        { deleted: 'tax Deleted Successfully!!' },
      ),
    ),
  ];

  constructor() {
    // All fields, the list among them, are initialised before this body runs, so the first read
    // can start here.
    this.list.reload();
  }

  addTax(): void {
    if (!this.branchId) return;
    // Leaving out taxId is what makes the dialog add: it edits whenever taxId is defined.
    this.openDialog({ branch_id: this.branchId });
  }

  /**
   * Sends the row's new default flag. A refusal or a call without a reply puts the switch back where the
   * server still has it, so the list never shows a tax as default that orders do not carry.
   */
  statusChange(tax: Tax, isDefault: boolean): void {
    // The request is passed as a function next to the two row changes, so the list object decides
    // when each of them runs. For Levy switched on, the row gets true and the body carries rate
    // "9", the name and true.
    this.list.switchRow(
      {
        apply: (rows) => withField(rows, tax.id, 'is_default', isDefault),
        // Takes the old flag from the row object the template passed in. This holds as long as
        // withField leaves that object unchanged when the new flag is applied.
        undo: (rows) => withField(rows, tax.id, 'is_default', tax.is_default),
      },
      () => this.api.updateTax(tax.id, taxSwitchBody(tax, isDefault)),
      { done: 'Status updated successfully' },
    );
  }

  private openDialog(data: SalesTaxDialogData): void {
    // Opening through the list object is what brings the reload after the dialog, so adding and
    // editing need no reload of their own.
    this.list.openDialog(SalesTaxDialogComponent, data);
  }
}
