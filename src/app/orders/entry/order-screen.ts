import { Injectable, Provider, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { IconComponent } from '@core/ui/icon.component';
import { VersionFooterComponent } from '@core/updates/version-footer.component';
import { VersionService } from '@core/updates/version.service';
import { PageFrameComponent } from '@shared';
import { DATETIME_PICKER_PARTS } from '@shared/forms/datetime-picker';
import { CartEditor } from './cart-editor';
import { CartViewComponent } from './cart-view.component';
import { OrderCart } from './order-cart';
import { OrderContext } from './order-context';
import { OrderPayment } from './order-payment';
import { OrderPrints } from './order-prints';
import { OrderSaver } from './order-saver';
import { ORDER_SCREEN_CONFIG, OrderScreenConfig } from './order-screen-config';
import { OrderTiles } from './order-tiles';

/** The order screens' template and the components it draws; both screens draw the one template. */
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
 * The pieces of one order screen, as its template reads them, set up in the order the screen opens: the
 * context first (a screen without one goes back to the call centre and loads nothing), then the tiles, the
 * tax list and the business-day check.
 */
@Injectable()
export class OrderScreen {
  readonly config = inject(ORDER_SCREEN_CONFIG);
  readonly context = inject(OrderContext);
  readonly cart = inject(OrderCart);
  readonly tiles = inject(OrderTiles);
  readonly editor = inject(CartEditor);
  readonly saver = inject(OrderSaver);
  readonly payment = inject(OrderPayment);
  readonly prints = inject(OrderPrints);
  readonly versions = inject(VersionService);

  constructor() {
    this.context.open();
    if (this.context.contextLost()) return;
    this.tiles.getMenuCategory();
    this.editor.taxGet();
    this.context.checkOpenSaleStatus();
  }
}

/** What a screen component provides: its own pieces, built for it and gone with it, under its record. */
export function provideOrderScreen(config: () => OrderScreenConfig): Provider[] {
  return [
    { provide: ORDER_SCREEN_CONFIG, useFactory: config },
    OrderCart,
    OrderContext,
    OrderTiles,
    OrderPayment,
    OrderPrints,
    OrderSaver,
    CartEditor,
    OrderScreen,
  ];
}
