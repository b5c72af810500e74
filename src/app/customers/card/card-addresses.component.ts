/*
 * Shows one tile per delivery address of the customer passed in and turns clicks on a tile into a
 * pick, an edit or a delete. The pick lives in AddressPick, and each checkbox takes its state from
 * there, so ticking another tile moves the mark instead of adding a second one. Adding and editing
 * hand a dialog to CardStore.reloadAfter. Deleting runs here in full: confirm, check the session,
 * send the request, check session and selection again, then report and reload. Subscriptions end
 * with the store's lifetime.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { sessionFingerprint } from '@core/auth/session-fingerprint';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { LocalService } from '@core/store/local.service';
import { DialogService } from '@core/ui/dialog.service';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { CARD_EXTRA_DIALOGS } from '../card-extra-dialogs';
import type { Customer, DeliveryAddress } from '../customer-card-rules';
import { CustomerSearchService } from '../customer-search.service';
import { AddAddressComponent, AddAddressData } from '../dialogs/add-address.component';
import { AddressPick } from './address-pick.service';
import { CardStore } from './card-store.service';

/**
 * The card customer's delivery addresses as tiles: one is picked for an order, and each is edited or
 * deleted from its tile; "Add Address" adds another. The card reloads after each change.
 */
@Component({
  selector: 'app-card-addresses',
  imports: [MatButtonModule, MatCheckboxModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="address-head">
      <span class="label">Select Delivery Address:</span>
      <button mat-stroked-button type="button" (click)="addAddress()">Add Address</button>
    </div>
    <div class="address-tiles" role="list">
      @for (address of customer().customer_delivery_location ?? []; track address.id) {
        <div class="address-tile" role="listitem" [attr.data-address-id]="address.id">
          <div class="tile-tools">
            <mat-checkbox
              [checked]="pick.selectedAddress() === address.id"
              [aria-label]="'Deliver to ' + (address.building_or_villa ?? '')"
              (change)="pick.locationSelected($event.checked, address)"
            />
            @if (hasEditAddress) {
              <button
                mat-icon-button
                type="button"
                aria-label="Edit address"
                (click)="editAddress(address)"
              >
                <app-icon name="edit" />
              </button>
            }
            <button
              mat-icon-button
              type="button"
              aria-label="Delete address"
              (click)="deleteAddress(address.id, address.building_or_villa)"
            >
              <app-icon name="delete" />
            </button>
          </div>
          <div>Building No:-{{ address.building_or_villa }}</div>
          <div>{{ ' Street:- ' + (address.street ?? '') }}</div>
          <div>Zone:-{{ address.delivery_area_name }}</div>
          <div>{{ ' Landmark:- ' + (address.nearest_landmark ?? '') + ' ' }}</div>
          <div>{{ ' Country:- ' + (address.country_name ?? '') + ' ' }}</div>
          <div>{{ ' Branch:-' + (address.branch_name ?? '') }}</div>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }

    .label {
      font-weight: 600;
    }

    .address-head {
      display: flex;
      align-items: center;
      gap: 12px;
      margin: 12px 0;
    }

    .address-tiles {
      display: flex;
      gap: 12px;
      overflow-x: auto;
      padding-bottom: 8px;
    }

    .address-tile {
      flex: 0 0 240px;
      border: 1px solid #ccc;
      border-radius: 6px;
      padding: 8px 12px;
      font-size: 13px;
    }

    .tile-tools {
      display: flex;
      align-items: center;
    }
  `,
})
export class CardAddressesComponent {
  private readonly http = inject(HttpService);
  private readonly local = inject(LocalService);
  private readonly confirmation = inject(DialogService);
  private readonly snackBar = inject(SnackBarService);
  private readonly search = inject(CustomerSearchService);
  private readonly store = inject(CardStore);
  /**
   * Optional twice over: a screen may provide no extra dialogs at all, or provide them without an
   * address editor. Either way this is undefined and the tiles show no edit button.
   */
  private readonly editDialog = inject(CARD_EXTRA_DIALOGS, { optional: true })?.editAddress;
  /**
   * Public because the template reads the picked id from it and reports checkbox changes straight
   * to it.
   */
  readonly pick = inject(AddressPick);

  /**
   * A required input cannot be read while the component is being constructed, so only the template
   * and the click handlers call it.
   */
  readonly customer = input.required<Customer>();
  /**
   * Settled once at construction, and it must stay below editDialog, since fields are initialised
   * in the order they are written.
   */
  readonly hasEditAddress = !!this.editDialog;

  addAddress(): void {
    // Read at the moment of the click, so the dialog gets the customer the card shows then.
    const id = this.customer().id;
    this.store.reloadAfter(AddAddressComponent, { width: '500px', data: { id } as AddAddressData });
  }

  editAddress(address: DeliveryAddress): void {
    // The template already hides the button without an editor; this check also narrows the type
    // for the call below.
    if (!this.editDialog) return;
    // The key is spelled `addres_id` because the edit dialog expects that name; correcting the
    // spelling here alone would leave the dialog without its address.
    this.store.reloadAfter(this.editDialog, { width: '1200px', data: { addres_id: address.id } });
  }

  /**
   * Deletes one address after a confirmation. The user may take any time to answer and the reply
   * may be slow, so the session and the selection are noted at the click and compared later.
   * `building` only serves the question's wording.
   */
  deleteAddress(addressId: number, building: unknown): void {
    const fingerprint = sessionFingerprint(this.local);
    // Stands for the customer selection at the time of the click; a different value on reply means
    // the card has moved on to another selection.
    const generation = this.search.selectionGen();
    // A missing building leaves the name blank rather than printing "null" or "undefined"; "Villa
    // 14" gives "Delete Villa 14?".
    this.confirmation.open({
      title: 'Delete Customer Group',
      message: `Delete ${building === null || building === undefined ? '' : String(building)}?`,
      cancelText: 'NO',
      confirmText: 'YES',
    });
    // The lifetime is passed explicitly because a click handler runs outside an injection context,
    // where takeUntilDestroyed could not find a DestroyRef by itself.
    this.confirmation
      .confirmed()
      .pipe(takeUntilDestroyed(this.store.lifetime))
      .subscribe((yes) => {
        // Checked before sending, so a confirmation given after the session changed to another one
        // does not delete under the new session.
        if (!yes || !this.sessionLive(fingerprint)) return;
        this.http
          .delete<unknown>(apiPath`customer-delivery-location/${addressId}`)
          .pipe(takeUntilDestroyed(this.store.lifetime))
          .subscribe((reply) => {
            // By now the server has answered, so this check undoes nothing; it keeps the message
            // and the reload away from a different customer or session.
            if (!this.sessionLive(fingerprint) || this.search.selectionGen() !== generation) return;
            if (reply.status === 200) {
              this.snackBar.openSnackBar('Deleted Successfully!!', 'Close');
              // The tile is not removed locally: it disappears when the reloaded customer no
              // longer lists the address.
              this.store.reload();
            } else {
              this.snackBar.openSnackBar(reply.message, 'Close');
            }
          });
      });
  }

  /**
   * Compares a fingerprint noted earlier with one read from the local store at the time of the
   * call, so it has to be called again after each wait; a stored result would miss a change in
   * between.
   */
  private sessionLive(fingerprint: string): boolean {
    const now = sessionFingerprint(this.local);
    return fingerprint === '' || now === '' || fingerprint === now;
  }
}
