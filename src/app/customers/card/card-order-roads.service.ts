import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { takeUntil } from 'rxjs';
import { LocalService } from '@core/store/local.service';
import {
  OrderActionsService,
  SavedOrder,
  isGranted,
  payOffered,
  readSavedOrder,
  statusMenuDisabled,
  statusMenuOptions,
} from '../../orders/management';
import {
  CUSTOMER_CARD_DIALOGS,
  CardOrderDetailData,
  CustomerCardDialogs,
  openCardDialog,
} from '../card-dialogs';
import type { CardOrder } from '../customer-card-rules';
import { CardStore } from './card-store.service';

/**
 * What the card does with one of its customer's orders, from any of its tabs: the detail dialog, a status
 * change and a payment, on the order areas' own roads, each followed by a fresh read of the card.
 */
@Injectable()
export class CardOrderRoads {
  private readonly store = inject(CardStore);
  private readonly local = inject(LocalService);
  private readonly dialog = inject(MatDialog);
  private readonly orderActions = inject(OrderActionsService);
  private readonly dialogs: CustomerCardDialogs =
    inject(CUSTOMER_CARD_DIALOGS, { optional: true }) ?? {};

  readonly statusChoices = statusMenuOptions('customerCard');
  readonly receivePayment = this.local.get<unknown>('receive_payment');
  readonly statusUpdate = this.local.get<unknown>('status_update');
  readonly url = inject(Router).url;
  readonly hasOrderDetails = !!this.dialogs.orderDetails;

  /** "Pay " of the running tab: while unpaid or partly paid, for a user who takes payments. */
  canPay(order: CardOrder): boolean {
    return payOffered(order, this.receivePayment) && order.order_json !== null;
  }

  /** The unpaid tabs' "Pay ", for a user who takes payments. */
  canPayUnpaid(order: CardOrder): boolean {
    return isGranted(this.receivePayment) && order.order_json !== null;
  }

  statusLocked(order: CardOrder): boolean {
    return statusMenuDisabled('customerCard', order.status, this.statusUpdate);
  }

  orderStatusChange(code: number, order: CardOrder): void {
    const id = this.store.customerId();
    const saved = this.savedOrderOf(order);
    if (code === 0 || id === null || !saved) return;
    this.orderActions
      .changeStatus(saved, code)
      .pipe(takeUntil(this.store.resets), takeUntilDestroyed(this.store.lifetime))
      .subscribe(() => {
        if (this.store.customerId() === id) this.store.refreshTab();
      });
  }

  showDetails(order: CardOrder | null | undefined): void {
    const dialog = this.dialogs.orderDetails;
    const customer = this.store.customer();
    if (!dialog || !order || !customer) return;
    const data: CardOrderDetailData = {
      itemData: order,
      customerData: {
        locationDetails: order.order_json?.['address'] ?? null,
        customer_id: customer.id,
        customer_contact_no: customer.contact_no,
        customer_name: customer.name,
        customer_type: this.store.customerType(),
      },
      pickup: order.order_json?.['store_pickup'],
    };
    openCardDialog(this.dialog, dialog, { width: '850px' }, data)
      .pipe(takeUntilDestroyed(this.store.lifetime))
      .subscribe(() => this.store.reload());
  }

  /**
   * Pays the order as every order list does: with stored totals in the payment dialog, for a partly paid one
   * what its invoice still owes; without them on the order's own screen, the business one for a business
   * customer, where the payment is taken.
   */
  makePayment(order: CardOrder): void {
    const id = this.store.customerId();
    const saved = this.savedOrderOf(order);
    if (id === null || !saved) return;
    this.orderActions
      .pay(saved, this.url)
      .pipe(takeUntilDestroyed(this.store.lifetime))
      .subscribe(() => {
        if (this.store.customerId() === id) this.store.reload();
      });
  }

  /**
   * The row as the order roads read it. Rows of the card's tabs may come without their customer type; they
   * are all orders of the card's customer, whose type the card knows.
   */
  private savedOrderOf(order: CardOrder): SavedOrder | null {
    const saved = readSavedOrder(order);
    if (!saved) return null;
    const type = saved.customer_type;
    return type === null || type === undefined || type === ''
      ? { ...saved, customer_type: this.store.customerType() }
      : saved;
  }
}
