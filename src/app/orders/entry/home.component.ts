import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { apiPath } from '@core/http/api-path';
import { IconComponent } from '@core/ui/icon.component';
import { VersionFooterComponent } from '@core/updates/version-footer.component';
import { SavedOrderJson } from '../management';
import { PICKUP_NEW_ORDER_URL } from '../payment';
import { CartViewComponent } from './cart-view.component';
import { PageFrameComponent } from '@shared';
import { DATETIME_PICKER_PARTS } from '@shared/forms/datetime-picker';
import { OrderScreenBase } from './order-screen.base';
import { OrderRoute, orderRouteOf, savedDeliveryDateTime } from './order-screen-rules';

export { CONTEXT_LOST_MESSAGE } from './order-screen.base';

/** The order screens' template and its parts; the business screen draws the same template. */
export const ORDER_SCREEN_IMPORTS = [
  ReactiveFormsModule,
  MatButtonModule,
  MatDatepickerModule,
  MatFormFieldModule,
  MatInputModule,
  MatMenuModule,
  PageFrameComponent,
  VersionFooterComponent,
  IconComponent,
  ...DATETIME_PICKER_PARTS,
  CartViewComponent,
];

/**
 * The counter order screen for individual customers: the customer on top, the order on the left, the
 * branch's items as tiles on the right. It sets itself up from its address and the hand-over of the screen
 * that opened it; a modification that lost its hand-over is rebuilt from the server once.
 */
@Component({
  selector: 'app-home',
  imports: ORDER_SCREEN_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-screen.component.html',
  styleUrl: './order-screen.component.scss',
})
export class HomeComponent extends OrderScreenBase {
  readonly business = false;

  constructor() {
    super();
    this.open();
  }

  protected routeOf(path: string): OrderRoute {
    return orderRouteOf(path);
  }

  /** The branch's menu. */
  protected menuPath(): string | null {
    return this.hasBranch() ? apiPath`menu-items-by-priority/${this.branchId!}` : null;
  }

  protected savedDelivery(stored: SavedOrderJson): Date | null {
    return savedDeliveryDateTime(stored.delivery_date, stored.delivery_time);
  }

  /** After a new store-pickup order the payment dialog opens the order list itself. */
  protected paymentOpensOrderList(url: string): boolean {
    return url === PICKUP_NEW_ORDER_URL;
  }
}
