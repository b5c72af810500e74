/*
 * Turns a click into an order screen or a dialog. Delivery and collection request take the picked
 * address and stop when there is none, while a pickup derives its location from a branch. Delivery
 * and pickup then meet in one private step that writes the hand-off before it navigates, so the
 * values are in place when the order screen opens. Dialog results are bound to the card store's
 * lifetime, not to this component's.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { OrderHandoverWriter, type CrmLocation } from '../../orders/entry';
import { CARD_EXTRA_DIALOGS } from '../card-extra-dialogs';
import type { Customer } from '../customer-card-rules';
import { B2B_REFERENCE_CONFIG, B2bReferenceComponent } from '../dialogs/b2b-reference.component';
import { StorePickupComponent, StorePickupData } from '../dialogs/store-pickup.component';
import {
  BranchChoice,
  PickupBranch,
  cardContext,
  newOrderHandover,
  newOrderRoute,
  onlyBranch,
  pickupLocation,
} from '../order-handoff-rules';
import { AddressPick } from './address-pick.service';
import { CardStore } from './card-store.service';

/**
 * The card's buttons that start an order for its customer: a store pickup, a delivery to the picked address,
 * or a collection request from it. Without a picked address the last two ask for one.
 */
@Component({
  selector: 'app-card-order-starter',
  imports: [MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="order-buttons">
      <button mat-flat-button type="button" (click)="storePickup()">Store Pickup</button>
      <button mat-flat-button type="button" (click)="placeNewOrder()">Delivery</button>
      @if (hasCollectionRequest) {
        <button mat-flat-button type="button" (click)="orderRequest()">Collection Request</button>
      }
    </div>
    @if (!pick.flag()) {
      <p class="pick-warning" role="alert">Please select address to place an order</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }

    .order-buttons {
      display: flex;
      gap: 12px;
      margin-top: 16px;
    }

    .pick-warning {
      color: #d32f2f;
    }
  `,
})
export class CardOrderStarterComponent {
  private readonly handover = inject(OrderHandoverWriter);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly store = inject(CardStore);
  /**
   * The token is optional: without a provider this stays undefined, the collection button is not
   * rendered and orderRequest opens nothing.
   */
  private readonly requestDialog = inject(CARD_EXTRA_DIALOGS, { optional: true })
    ?.collectionRequest;
  readonly pick = inject(AddressPick);

  /**
   * Reading a required input before it is set throws, so it is read inside the click handlers and
   * not during construction.
   */
  readonly customer = input.required<Customer>();
  /** The tenant's branches as the screen loaded them. */
  readonly branches = input<readonly BranchChoice[]>([]);
  readonly hasCollectionRequest = !!this.requestDialog;

  placeNewOrder(): void {
    const customer = this.customer();
    const location = this.pick.placeOrWarn();
    if (location) this.startOrder(customer, location, false);
  }

  storePickup(): void {
    // Read before any dialog opens, so the order started on close belongs to the customer the
    // click was made for, even if the input has changed since.
    const customer = this.customer();
    const only = onlyBranch(this.branches());
    if (only) {
      this.startOrder(customer, pickupLocation(only), true);
      return;
    }
    // The card's lifetime is passed explicitly so that a choice still lands if this component is
    // destroyed while the dialog is open, for example by a reload that empties the card.
    this.dialog
      .open<StorePickupComponent, StorePickupData, PickupBranch>(StorePickupComponent, {
        width: '700px',
        data: { contact_no: customer.contact_no },
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.store.lifetime))
      .subscribe((branch) => {
        // Compared with undefined and not by truthiness, so a branch with id 0 would still start
        // an order.
        if (branch && branch.branch_id !== undefined) {
          this.startOrder(customer, pickupLocation(branch), true);
        } else {
          // Closing without a branch starts no order and reads the customer again.
          this.store.reload();
        }
      });
  }

  orderRequest(): void {
    const customer = this.customer();
    const location = this.pick.placeOrWarn();
    // The address is asked for first, so its warning appears whether or not a dialog is provided.
    if (!location || !this.requestDialog) return;
    this.dialog.open(this.requestDialog, {
      width: '1200px',
      data: { customer_id: customer.id, contact_no: customer.contact_no, addressList: location },
    });
  }

  /**
   * Writes the hand-off of a new order and opens its screen. A business customer is first asked for the
   * reference; the order opens only after one was confirmed, and a cancel leaves no reference behind.
   */
  private startOrder(customer: Customer, location: CrmLocation, pickup: boolean): void {
    // Built once and used for both writes below, so they differ only in the reference.
    const context = cardContext(customer, location);
    // Type 0 leads to /home/crm/new_order, or to /home/crm/pickup/new_order for a pickup; a type 1
    // delivery leads to /home/b-b/new_order.
    const route = newOrderRoute(customer.type, pickup);
    // Written for both kinds of customer before anything else, which clears the discount,
    // surcharge and reference of an earlier order even if the dialog is then cancelled.
    this.handover.write(newOrderHandover(context, null));
    // Any type other than 0 goes through the reference dialog.
    if (customer.type === 0) {
      void this.router.navigateByUrl(route);
      return;
    }
    this.dialog
      .open<B2bReferenceComponent, void, string>(B2bReferenceComponent, B2B_REFERENCE_CONFIG)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.store.lifetime))
      .subscribe((reference) => {
        // A dialog closed without a value yields undefined; returning here keeps the hand-off
        // without a reference and stays on the card.
        if (typeof reference !== 'string' || reference === '') return;
        // Replaces the first hand-off with one that carries the reference, again before
        // navigating.
        this.handover.write(newOrderHandover(context, reference));
        void this.router.navigateByUrl(route);
      });
  }
}
