/*
 * Lists the tenant's payment types and lets the user add, edit, delete or make one the default.
 * One masterDataScreen object owns the rows, and loading, dialogs, deletion and the default switch
 * all go through it, while PricingApi supplies the requests. The first load starts in the
 * constructor. A default change shows at once and is then confirmed by a reload or undone.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import {
  CellTemplateDirective,
  EmptyState,
  ListColumn,
  MasterDataListComponent,
  SetupPageComponent,
  masterDataScreen,
  rowAction,
} from '@shared';
import { PaymentTypeDialogComponent, PaymentTypeDialogData } from './payment-type-dialog.component';
import { PricingApi } from './pricing-api.service';
import { PaymentType, isSet, listFrom, primaryPaymentBody, withField } from './pricing-rules';
import { GLOBAL_SETTINGS_LINK, globalSettingsTrail } from './pricing-trail';

/** The tenant's payment types, with their default flags changed straight from the list. */
@Component({
  selector: 'app-payment-methods',
  imports: [
    MatButtonModule,
    MatCheckboxModule,
    SetupPageComponent,
    MasterDataListComponent,
    CellTemplateDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Payment Types" [back]="back">
      <button mat-flat-button pageAction type="button" (click)="addPayment()">
        Add Payment Type
      </button>
      <app-master-data-list
        [rows]="list.rows.value()"
        [load]="list.rows"
        [columns]="columns"
        searchPlaceholder="Search Payment Types"
        [extraFilterValues]="hiddenValues"
        [empty]="empty"
        [rowActions]="actions"
        [actionTooltips]="false"
        (add)="addPayment()"
      >
        <ng-template appCellTemplate="icon" let-type>
          <img src="assets/images/icon-card.png" alt="" width="32" height="24" />
        </ng-template>
        <ng-template appCellTemplate="default" let-type>
          <mat-checkbox
            [checked]="isSet(type.is_default)"
            [aria-label]="type.name"
            (change)="isDefaultChange(type, $event.checked)"
          />
        </ng-template>
      </app-master-data-list>
    </app-setup-page>
  `,
})
export class PaymentMethodsComponent {
  private readonly api = inject(PricingApi);
  readonly crumbs = globalSettingsTrail('Payment');
  readonly back = GLOBAL_SETTINGS_LINK;
  /**
   * read fetches the reply, and reader takes the rows from its payment_types entry.
   */
  readonly list = masterDataScreen<PaymentType>({
    read: () => this.api.paymentTypes(),
    reader: (data) => listFrom<PaymentType>(data, 'payment_types'),
  });
  /**
   * Templates can call only class members, so the imported function is exposed here.
   */
  readonly isSet = isSet;
  readonly empty: EmptyState = {
    sentence: "There's no Payment types yet at this moment.",
    addLine: { before: 'Click', link: 'here', after: 'to add Payment.' },
  };

  /**
   * The keys 'icon' and 'default' tie these columns to the cell templates of the same names above,
   * so rename both together.
   */
  readonly columns: ListColumn<PaymentType>[] = [
    { key: 'icon', header: 'Icon', value: () => '' },
    { key: 'name', header: 'Name', value: (p) => p.name, sortable: true },
    {
      key: 'default',
      header: 'Is Default?',
      value: (p) => String(p.is_default ?? ''),
      // The flag may be 1 or 0 from the server or a boolean after a switch; mapping it to 1 or 0
      // gives one sort order for both.
      sortValue: (p) => (isSet(p.is_default) ? 1 : 0),
      sortable: true,
    },
  ];
  /**
   * Searched although no column shows them: 'points' finds Loyalty through its secondary name.
   */
  readonly hiddenValues = (p: PaymentType) => [p.id, p.reference, p.secondary_name];
  /**
   * A null secondary name reaches the edit dialog as empty text. The delete request is passed as a
   * function, so nothing is sent before the user confirms.
   */
  readonly actions = [
    rowAction<PaymentType>('edit', (type) =>
      this.openDialog({
        payment_id: type.id,
        payment_name: type.name,
        secondary_name: type.secondary_name ?? '',
      }),
    ),
    rowAction<PaymentType>('delete', (type) =>
      this.list.deleteAfterAsking(
        { title: 'Delete Payment Types', message: `Delete ${type.name} ?` },
        () => this.api.deletePaymentType(type.id),
        { deleted: 'Payment Type Deleted Successfully!!' },
      ),
    ),
  ];

  constructor() {
    // Field initialisers run before the constructor body, so list exists by now.
    this.list.reload();
  }

  /**
   * Data without a payment_id puts the dialog in add mode.
   */
  addPayment(): void {
    this.openDialog({});
  }

  /**
   * Makes a type the default or clears it. Success reloads the list, so every row shows the flags the server
   * now keeps; a refusal shows the server's text and, like a call without a reply, puts the box back.
   */
  isDefaultChange(type: PaymentType, isDefault: boolean): void {
    this.list.switchRow(
      {
        // Only this row changes on screen. Ticking Loyalty while Cash is the default shows both
        // ticked until the reload brings the server's flags.
        apply: (rows) => withField(rows, type.id, 'is_default', isDefault),
        // Writes back the flag of the row as it was clicked, so a Cash row holding 1 returns to 1.
        // This relies on apply leaving the type object itself unaltered.
        undo: (rows) => withField(rows, type.id, 'is_default', type.is_default),
      },
      () => this.api.makePrimaryPaymentType(type.id, primaryPaymentBody(type, isDefault)),
      { done: 'Payment Updated Successfully', reload: true },
    );
  }

  private openDialog(data: PaymentTypeDialogData): void {
    this.list.openDialog(PaymentTypeDialogComponent, data);
  }
}
