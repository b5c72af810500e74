import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { isSuccess } from '@core/http/reply-envelope';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  CellTemplateDirective,
  EmptyState,
  ListColumn,
  MasterDataDialogs,
  MasterDataListComponent,
  RowActionsDirective,
  SetupPageComponent,
  loadState,
  replyMessage,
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
    IconComponent,
    SetupPageComponent,
    MasterDataListComponent,
    RowActionsDirective,
    CellTemplateDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Payment Types" [back]="back">
      <button mat-flat-button pageAction type="button" (click)="addPayment()">
        Add Payment Type
      </button>
      <app-master-data-list
        [rows]="rows.value()"
        [load]="rows"
        [columns]="columns"
        searchPlaceholder="Search Payment Types"
        [extraFilterValues]="hiddenValues"
        [empty]="empty"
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
        <ng-template appRowActions let-type>
          <button mat-icon-button type="button" aria-label="Edit" (click)="editPayment(type)">
            <app-icon name="edit" />
          </button>
          <button
            mat-icon-button
            type="button"
            aria-label="Delete"
            (click)="deletepaymenttype(type)"
          >
            <app-icon name="delete" />
          </button>
        </ng-template>
      </app-master-data-list>
    </app-setup-page>
  `,
})
export class PaymentMethodsComponent {
  private readonly api = inject(PricingApi);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  readonly crumbs = globalSettingsTrail('Payment');
  readonly back = GLOBAL_SETTINGS_LINK;
  readonly rows = loadState<PaymentType[]>([]);
  readonly isSet = isSet;
  readonly empty: EmptyState = {
    sentence: "There's no Payment types yet at this moment.",
    addLine: { before: 'Click', link: 'here', after: 'to add Payment.' },
  };

  readonly columns: ListColumn<PaymentType>[] = [
    { key: 'icon', header: 'Icon', value: () => '' },
    { key: 'name', header: 'Name', value: (p) => p.name, sortable: true },
    {
      key: 'default',
      header: 'Is Default?',
      value: (p) => String(p.is_default ?? ''),
      sortValue: (p) => (isSet(p.is_default) ? 1 : 0),
      sortable: true,
    },
  ];
  readonly hiddenValues = (p: PaymentType) => [p.id, p.reference, p.secondary_name];

  constructor() {
    this.getPaymentType();
  }

  getPaymentType(): void {
    this.rows.load(
      () => this.api.paymentTypes(),
      (data) => listFrom<PaymentType>(data, 'payment_types'),
    );
  }

  addPayment(): void {
    this.openDialog({});
  }

  editPayment(type: PaymentType): void {
    this.openDialog({
      payment_id: type.id,
      payment_name: type.name,
      secondary_name: type.secondary_name ?? '',
    });
  }

  deletepaymenttype(type: PaymentType): void {
    this.dialogs
      .confirmThen({ title: 'Delete Payment Types', message: `Delete ${type.name} ?` }, () =>
        this.api.deletePaymentType(type.id),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply === null) return;
        if (isSuccess(reply)) {
          this.snack.openSnackBar('Payment Type Deleted Successfully!!', 'Close');
          this.getPaymentType();
        } else {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
        }
      });
  }

  /**
   * Makes a type the default or clears it. Success reloads the list, so every row shows the flags the server
   * now keeps; a refusal shows the server's text and, like a call without a reply, puts the box back.
   */
  isDefaultChange(type: PaymentType, isDefault: boolean): void {
    const before = type.is_default;
    this.rows.update((rows) => withField(rows, type.id, 'is_default', isDefault));
    this.api
      .makePrimaryPaymentType(type.id, primaryPaymentBody(type, isDefault))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          this.snack.openSnackBar('Payment Updated Successfully', 'Close');
          this.getPaymentType();
          return;
        }
        this.rows.update((rows) => withField(rows, type.id, 'is_default', before));
        if (reply !== null) this.snack.openSnackBar(replyMessage(reply), 'Close');
      });
  }

  private openDialog(data: PaymentTypeDialogData): void {
    this.dialogs.openThenReload(PaymentTypeDialogComponent, '500px', data, () =>
      this.getPaymentType(),
    );
  }
}
