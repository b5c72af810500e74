import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { MatTabsModule } from '@angular/material/tabs';
import { Router } from '@angular/router';
import { LocalService } from '@core/store/local.service';
import { orderStatusText } from '../../orders/management';
import {
  CardOrder,
  dayText,
  dueAmount,
  orderType,
  paidAmount,
  paymentText,
  totalAmount,
} from '../customer-card-rules';
import { CardOrderRoads } from './card-order-roads.service';
import { CardStore } from './card-store.service';

/** Which of the card's order tabs a table shows. */
export type CardOrderKind = 'running' | 'completed' | 'delivered' | 'unpaid';

/**
 * The card's order tabs: the running, completed and delivered orders with their status menu, and the unpaid
 * ones split into the partly paid and the not paid, from which a commercial invoice is started.
 */
@Component({
  selector: 'app-card-order-tabs',
  imports: [NgTemplateOutlet, MatButtonModule, MatMenuModule, MatTabsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-order-tabs.component.html',
  styleUrl: './card-tables.scss',
})
export class CardOrderTabsComponent {
  private readonly local = inject(LocalService);
  private readonly router = inject(Router);
  private readonly store = inject(CardStore);
  readonly roads = inject(CardOrderRoads);

  readonly kind = input.required<CardOrderKind>();
  /** The tab's orders; the unpaid tab takes its two halves instead. */
  readonly rows = input<readonly CardOrder[]>([]);
  readonly partlyPaid = input<readonly CardOrder[]>([]);
  readonly notPaid = input<readonly CardOrder[]>([]);

  readonly currency = this.store.currency;
  readonly unpaidHalves = computed(() => [
    { label: 'Partially paid', rows: this.partlyPaid(), notPaid: false },
    { label: 'Not paid', rows: this.notPaid(), notPaid: true },
  ]);

  // Cells of the tables, as plain rules.
  readonly orderType = orderType;
  readonly paymentText = paymentText;
  readonly statusText = orderStatusText;
  readonly paidAmount = paidAmount;
  readonly dueAmount = dueAmount;
  readonly totalAmount = totalAmount;
  readonly dayText = dayText;

  generateCommercialInvoice(): void {
    const id = this.store.customerId();
    const branch = this.local.get<unknown>('branch_id');
    if (id === null || branch === null || branch === undefined) return;
    void this.router.navigate(['callcenter', 'commercial', String(id), String(branch)]);
  }
}
