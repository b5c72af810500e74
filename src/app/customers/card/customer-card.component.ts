import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatTabsModule } from '@angular/material/tabs';
import { EMPTY, Observable, Subscription } from 'rxjs';
import { amountOf, twoDecimals } from '@core/money';
import { IconComponent } from '@core/ui/icon.component';
import { LoadFailedComponent } from '@shared';
import { CARD_EXTRA_DIALOGS } from '../card-extra-dialogs';
import { CARD_TABS, COMMERCIAL_TAB, figure } from '../customer-card-rules';
import { AddNotesCrmComponent, AddNotesData } from '../dialogs/add-notes-crm.component';
import type { BranchChoice } from '../order-handoff-rules';
import { AddressPick } from './address-pick.service';
import { CardAddressesComponent } from './card-addresses.component';
import { CardCollectionRequestsComponent } from './card-collection-requests.component';
import { CardCommercialInvoicesComponent } from './card-commercial-invoices.component';
import { CardOrderRoads } from './card-order-roads.service';
import { CardOrderStarterComponent } from './card-order-starter.component';
import { CardOrderKind, CardOrderTabsComponent } from './card-order-tabs.component';
import { CardStore } from './card-store.service';

/** One pick of a customer on the call-centre screen; a new pick of the same customer is a new selection. */
export interface CardSelection {
  id: number;
  seq: number;
}

/**
 * The picked customer's card: profile, addresses, insights and notes, the six tabs of orders, commercial
 * invoices and collection requests, and the buttons that start an order. The card's store ties every
 * request to the selection it was sent for.
 */
@Component({
  selector: 'app-customer-card',
  imports: [
    MatButtonModule,
    IconComponent,
    MatTabsModule,
    LoadFailedComponent,
    CardAddressesComponent,
    CardOrderStarterComponent,
    CardOrderTabsComponent,
    CardCommercialInvoicesComponent,
    CardCollectionRequestsComponent,
  ],
  providers: [AddressPick, CardStore, CardOrderRoads],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './customer-card.component.html',
  styleUrl: './customer-card.component.scss',
})
export class CustomerCardComponent {
  private readonly pick = inject(AddressPick);
  private readonly editDialog = inject(CARD_EXTRA_DIALOGS, { optional: true })?.editCustomer;
  readonly store = inject(CardStore);

  /** The customer picked on the screen; null while none is. */
  readonly selection = input.required<CardSelection | null>();
  /** Fires on every new selection, typing, reset and when the screen closes. */
  readonly reset = input<Observable<void>>(EMPTY);
  /** The tenant's branches as the screen loaded them. */
  readonly branches = input<readonly BranchChoice[]>([]);
  /** True once the record arrived and the card shows. */
  readonly shown = output<boolean>();
  readonly createNew = output<void>();

  readonly tabs = CARD_TABS;
  readonly orderKinds: readonly CardOrderKind[] = ['running', 'completed', 'delivered', 'unpaid'];
  readonly commercialTab = COMMERCIAL_TAB;
  readonly hasEditCustomer = !!this.editDialog;
  readonly figure = figure;
  private resetSubscription: Subscription | null = null;

  constructor() {
    // The user's rights and the screen's address are read once, when the card opens.
    inject(CardOrderRoads);
    this.store.shown.pipe(takeUntilDestroyed()).subscribe((shown) => this.shown.emit(shown));
    effect(() => {
      const resets = this.reset();
      untracked(() => {
        this.resetSubscription?.unsubscribe();
        this.store.resets = resets;
        this.resetSubscription = resets.subscribe(() => this.pick.clear());
      });
    });
    effect(() => {
      const selection = this.selection();
      untracked(() => {
        this.pick.clear();
        this.shown.emit(false);
        if (selection) this.store.viewCusomerDetails(selection.id);
        else this.store.clearCard(null);
      });
    });
    inject(DestroyRef).onDestroy(() => this.resetSubscription?.unsubscribe());
  }

  addNotes(): void {
    const id = this.store.customer()?.id;
    if (id === undefined) return;
    this.store.reloadAfter(AddNotesCrmComponent, { width: '500px', data: { id } as AddNotesData });
  }

  editCustomer(): void {
    const id = this.store.customer()?.id;
    if (id === undefined || !this.editDialog) return;
    this.store.reloadAfter(this.editDialog, { width: '500px', data: { id } });
  }

  /** A money figure with two decimals, 0 when it is missing. */
  twoPlaces(value: unknown): string {
    return value === undefined || value === null || value === ''
      ? '0'
      : twoDecimals(amountOf(value));
  }
}
