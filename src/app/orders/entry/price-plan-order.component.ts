import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { apiPath } from '@core/http/api-path';
import { provideEnGbDateAdapter } from '@core/dates/provide-en-gb-date-adapter';
import { SavedOrder, SavedOrderJson } from '../management';
import { ORDER_SCREEN_IMPORTS } from './home.component';
import { BusinessOrder } from './order';
import { SavedLineRemoval, buildBusinessOrder } from './order-rules';
import { OrderScreenBase } from './order-screen.base';
import { OrderRoute, businessRouteOf, savedDeliveryDateTime } from './order-screen-rules';
import { CartState } from './cart-rules';
import { HANDOVER_KEYS } from './crm-context';

/** A reference as text; anything but a non-empty text or a number is no reference. */
function referenceText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The reference a saved business order carries, or null when it has none. */
export function savedReference(saved: SavedOrder | null): string | null {
  return referenceText(saved?.order_json?.['reference_no']);
}

/**
 * The counter order screen for business customers: the tiles and their rates come from the customer's price
 * plan, the order carries its business reference and the day of the save as its due date, and the delivery
 * is a date without a time. Everything else is the individual screen's.
 */
@Component({
  selector: 'app-price-plan-menu',
  imports: ORDER_SCREEN_IMPORTS,
  providers: [provideEnGbDateAdapter()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-screen.component.html',
  styleUrl: './order-screen.component.scss',
})
export class PricePlanOrderComponent extends OrderScreenBase {
  readonly business = true;

  /**
   * The reference handed over for this order, read once as the screen opens and then cleared, so that no
   * later business order (often another customer's) inherits it.
   */
  private readonly handedReference = this.takeHandedReference();

  /** A modification keeps its saved order's own reference; a new order has the one handed over, if any. */
  readonly reference = computed(() =>
    this.isModification() ? savedReference(this.walkinEditRecords()) : this.handedReference,
  );

  constructor() {
    super();
    this.open();
  }

  protected routeOf(path: string): OrderRoute {
    return businessRouteOf(path);
  }

  /** The customer's price-plan menu, once the context names the customer. */
  protected menuPath(): string | null {
    const id = this.customer()?.customer_id;
    return id === null || id === undefined ? null : apiPath`customer-menu/${id}`;
  }

  /** The saved delivery date alone; a saved time is not read. */
  protected savedDelivery(stored: SavedOrderJson): Date | null {
    return savedDeliveryDateTime(stored.delivery_date, null);
  }

  /** Every business route goes back to the call centre after a payment. */
  protected paymentOpensOrderList(): boolean {
    return false;
  }

  /** A reloaded modification fetches its customer's menu once the rebuilt context names the customer. */
  protected override contextRebuilt(): void {
    this.getMenuCategory();
  }

  /** The save after a removed saved line is the order's own save, with its payment. */
  protected override saveAfterRemoval(
    removal: SavedLineRemoval | undefined,
    before: CartState,
  ): void {
    this.saveOrder(removal, before);
  }

  protected override orderOf(removal: SavedLineRemoval | undefined): BusinessOrder {
    return buildBusinessOrder({
      ...this.orderValues(removal),
      reference: this.reference(),
    });
  }

  override deliveryTimeStr(): string | null {
    return null;
  }

  private takeHandedReference(): string | null {
    const value = this.data.getData<unknown>(HANDOVER_KEYS.reference);
    this.data.setData(HANDOVER_KEYS.reference, undefined);
    return referenceText(value);
  }
}
