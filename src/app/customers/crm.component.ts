/*
 * Runs the customer search and decides which customer's card is shown. Typed text goes to the
 * search service, which opens and measures the suggestion panel through callbacks given to it in
 * the constructor. List picks, advanced search results and customers handed back by the order
 * screens all pass through `customerSelected`, which ends the previous card's requests and then
 * publishes a new `selection` for the card. Start-up also loads the counters, the branches and the
 * business-day state independently of each other. Timers, listeners and subscriptions are tied to
 * the screen's life and end in `close`.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  Type,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import {
  MatAutocomplete,
  MatAutocompleteModule,
  MatAutocompleteTrigger,
} from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { IconComponent } from '@core/ui/icon.component';
import { MatInputModule } from '@angular/material/input';
import { MatTooltipModule } from '@angular/material/tooltip';
import { NavigationSkipped, Router, RouterLink } from '@angular/router';
import { Subject } from 'rxjs';
import { PageFrameComponent } from '@shared/frame/page-frame.component';
import { CustomerCacheService } from '@core/customer-cache/customer-cache.service';
import { sessionFingerprint } from '@core/auth/session-fingerprint';
import { apiPath, routeId } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { LocalService } from '@core/store/local.service';
import { CLOCK } from '@core/time/clock';
import { DataService } from '@core/ui/data.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { UPDATE_MODAL_CONFIG, updatePromptFor } from '@core/updates/update-modal-data';
import { UpdateModalComponent } from '@core/updates/update-modal.component';
import { VersionService } from '@core/updates/version.service';
import {
  ADVANCED_SEARCH_CONFIG,
  ADVANCED_SEARCH_DIALOG,
  AdvancedSearchData,
  AdvancedSearchResult,
} from './advanced-search-dialog';
import { BusinessDayApi, needsCloseReminder } from '../accounts/business-day-api.service';
import { HomeData, counterOf, handedBackCustomer } from './crm-screen-rules';
import { AdvancedCustomerSearchComponent } from './advanced-customer-search.component';
import { CARD_EXTRA_DIALOGS, CardExtraDialogs } from './card-extra-dialogs';
import { CardSelection, CustomerCardComponent } from './card/customer-card.component';
import { EditCustomerComponent } from './dialogs/edit-customer.component';
import { EditDeliveryAddressComponent } from './dialogs/edit-delivery-address.component';
import { RequestOrderComponent } from './dialogs/request-order.component';
import {
  CustomerSearchRow,
  advancedSearchTerm,
  createNewCommands,
  sessionStillLive,
} from './customer-search-rules';
import { CustomerSearchService } from './customer-search.service';

interface BranchRecord {
  id: number;
  name: string;
}

/** The delay before the search field takes the focus, so that the frame has settled. */
const FOCUS_DELAY_MS = 500;

/**
 * The call-centre screen, where staff land after login: the customer search with its suggestion list, the
 * quick counters, the update prompt, the business-day banner, and the customer handed back by the order
 * screens.
 */
@Component({
  selector: 'app-crm',
  imports: [
    PageFrameComponent,
    CustomerCardComponent,
    ReactiveFormsModule,
    RouterLink,
    MatAutocompleteModule,
    MatButtonModule,
    MatFormFieldModule,
    IconComponent,
    MatInputModule,
    MatTooltipModule,
  ],
  providers: [
    CustomerSearchService,
    { provide: ADVANCED_SEARCH_DIALOG, useValue: AdvancedCustomerSearchComponent },
    {
      provide: CARD_EXTRA_DIALOGS,
      useValue: {
        editCustomer: EditCustomerComponent,
        editAddress: EditDeliveryAddressComponent,
        collectionRequest: RequestOrderComponent,
      } satisfies CardExtraDialogs,
    },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crm.component.html',
  styleUrl: './crm.component.scss',
})
export class CrmComponent implements OnInit, AfterViewInit {
  private readonly http = inject(HttpService);
  private readonly businessDay = inject(BusinessDayApi);
  private readonly local = inject(LocalService);
  private readonly data = inject(DataService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly snackBar = inject(SnackBarService);
  private readonly cache = inject(CustomerCacheService);
  private readonly clock = inject(CLOCK);
  private readonly destroyRef = inject(DestroyRef);
  private readonly advancedDialog: Type<unknown> | null = inject(ADVANCED_SEARCH_DIALOG, {
    optional: true,
  });
  readonly search = inject(CustomerSearchService);

  readonly appVersion = inject(VersionService).frontendVersion;
  /**
   * Read once when the screen is built; `branchSegment` works from this value and does not look at
   * the store again.
   */
  readonly branchId = this.local.get<string | number>('branch_id');
  readonly url = this.router.url;

  /**
   * `null` means that no count has arrived, which is different from 0. The counters stay `null`
   * when the request fails or is not sent.
   */
  readonly deliveryCount = signal<number | null>(null);
  readonly pickupCount = signal<number | null>(null);
  readonly unpaidCount = signal<number | null>(null);
  readonly warningMessage = signal(false);
  readonly branchRecords = signal<BranchRecord[]>([]);
  readonly isCustomerSelected = signal(false);
  readonly showNotexistDialog = signal(false);
  readonly isShowCustomerData = signal(false);
  /** The customer whose card shows; null while none is picked. */
  readonly selectedCustomerId = signal<number | null>(null);
  /** Every pick is a new selection, also of the customer already shown. */
  readonly selection = signal<CardSelection | null>(null);
  /**
   * Raised before use, so the first pick gets 1. Picking customer 101 twice gives `{ id: 101, seq:
   * 1 }` and then `{ id: 101, seq: 2 }`; the card sees two selections and loads the customer
   * again.
   */
  private selectionSeq = 0;
  readonly hasAdvancedSearch = this.advancedDialog !== null;

  readonly customerData = new FormControl<string>('', { nonNullable: true });
  private readonly fieldValue = toSignal(this.customerData.valueChanges, {
    initialValue: this.customerData.value,
  });
  readonly advancedDisabled = computed(
    () => (this.fieldValue() ?? '') === '' && this.search.typedText() === '',
  );

  /**
   * Fired when the shown customer changes or the screen closes; the card's requests end on it, so none of
   * them lands on another customer's card.
   */
  readonly customerReset = new Subject<void>();

  /** True while a dialog is shown: the suggestion list opens under none. */
  readonly dialogShown = signal(false);
  private readonly trigger = viewChild(MatAutocompleteTrigger);
  private readonly autocomplete = viewChild(MatAutocomplete);
  private readonly field = viewChild<ElementRef<HTMLInputElement>>('searchField');
  private destroyed = false;
  /**
   * Holds the function that takes the scroll listener off the panel it was put on, or `null` when
   * none is attached.
   */
  private scrollListener: (() => void) | null = null;

  /**
   * Handles of timers that have not run yet, kept so that `close` can cancel them.
   */
  private readonly timers = new Set<unknown>();

  constructor() {
    // The suggestion list is an overlay of its own: over a dialog it would catch the dialog's clicks.
    this.dialog.afterOpened.pipe(takeUntilDestroyed()).subscribe(() => {
      // The flag is raised before the list is closed, so a search answer arriving afterwards finds
      // it set and `openPanel` below does nothing.
      this.dialogShown.set(true);
      this.closeSuggestions();
    });
    // Fires when the last dialog has closed. The open dialogs are counted at that moment instead
    // of assuming none, so one opened in the meantime keeps the flag up.
    this.dialog.afterAllClosed
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.dialogShown.set(this.dialog.openDialogs.length > 0));
    // The service holds no reference to the template, so it reaches the panel through these two
    // callbacks. They look up the field and the panel at each call, because neither exists yet
    // while the constructor runs.
    this.search.attach({
      openPanel: () => {
        const trigger = this.trigger();
        if (!trigger) throw new Error('The search field is not on the page');
        // A missing field is an error, but a shown dialog is an expected case: the request to open
        // is dropped without a message and is not repeated here when the dialog closes.
        if (!this.dialogShown()) trigger.openPanel();
      },
      panelMetrics: () => {
        // `null` tells the service that no panel is open, so there is nothing to measure.
        const panel = this.openPanelElement();
        return panel
          ? {
              scrollTop: panel.scrollTop,
              clientHeight: panel.clientHeight,
              scrollHeight: panel.scrollHeight,
            }
          : null;
      },
    });
    this.destroyRef.onDestroy(() => this.close());
  }

  ngOnInit(): void {
    // `takeUntilDestroyed` finds the component by itself only in an injection context such as the
    // constructor. In this hook and in the later methods it has to be given `destroyRef`.
    this.cache.sessionChanged
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.resetCustomerUi());
    // "Call Center" in the header while the not-found panel stands asks for the search again; the router
    // skips a navigation to the address already shown, so the screen answers it itself.
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      // The query and the fragment are cut off before comparing, so '/callcenter?x=1' counts as
      // '/callcenter' too.
      if (!(event instanceof NavigationSkipped) || event.url.split(/[?#]/)[0] !== '/callcenter')
        return;
      if (this.isCustomerSelected() || !this.showNotexistDialog()) return;
      this.showNotexistDialog.set(false);
      // The focus waits for a later turn, so the change that removes the panel can be drawn first.
      this.later(() => this.field()?.nativeElement.focus(), 0);
    });
    this.reopenHandedBackCustomer();
    this.loadHomeData();
    this.loadBranches();
    this.checkBusinessDay();
  }

  ngAfterViewInit(): void {
    this.later(() => this.field()?.nativeElement.focus(), FOCUS_DELAY_MS);
  }

  // ---- search field ---------------------------------------------------------------------------------

  /** Every input of the search field; a composition in progress searches nothing until it ends. */
  searchContactNumber(text: unknown, event?: Event): void {
    if ((event as InputEvent | undefined)?.isComposing) return;
    // The service decides whether the text counts as new input. When it answers no, the shown
    // customer stays open.
    if (!this.search.input(text)) return;
    this.closeCustomer();
  }

  onAutocompleteOpened(): void {
    // The panel is looked up one turn later, when it has been drawn. If the list has closed again
    // by then, `openPanelElement` gives `null` and nothing is attached. An older listener is
    // removed first, so one scroll is not reported twice.
    this.later(() => {
      this.removeScrollListener();
      const panel = this.openPanelElement();
      if (!panel) return;
      const onScroll = () =>
        this.search.scrolled({
          scrollTop: panel.scrollTop,
          clientHeight: panel.clientHeight,
          scrollHeight: panel.scrollHeight,
        });
      panel.addEventListener('scroll', onScroll, { passive: true });
      this.scrollListener = () => panel.removeEventListener('scroll', onScroll);
    }, 0);
  }

  onAutocompleteClosed(): void {
    this.removeScrollListener();
  }

  /** A row of the suggestion list was picked. */
  customerSelected(value: unknown): void {
    const id = Number(value);
    // Fired before the new selection is published, because it ends requests of the card shown
    // until now. Fired afterwards, it could end those of the new customer.
    this.customerReset.next();
    this.isShowCustomerData.set(false);
    // An id of 0 stands for "no such customer": it raises the not-found panel and selects nobody.
    // `Number` also turns an empty string or `null` into 0, so those take this road as well.
    if (id === 0) {
      this.showNotexistDialog.set(true);
      return;
    }
    // Turns away what cannot be an id: text that is not a number, fractions, negative numbers, and
    // numbers too large to be held exactly.
    if (!Number.isSafeInteger(id) || id < 0) return;
    this.search.picked(id, this.customerData.value);
    this.selectedCustomerId.set(id);
    // A new object on each pick, even for the same id. The signal therefore counts it as a change,
    // and the card's effect runs and loads the customer.
    this.selection.set({ id, seq: ++this.selectionSeq });
    this.showNotexistDialog.set(false);
    this.isCustomerSelected.set(true);
  }

  rowText(row: CustomerSearchRow): string {
    return `${row.contact_no}-${row.name}`;
  }

  /** Opens the new-customer page, with the typed number when the text begins with one. */
  createNew(): void {
    void this.router.navigate(createNewCommands(this.search.typedText()));
  }

  openAdvancedSearch(): void {
    const dialog = this.advancedDialog;
    if (!dialog) return;
    // Both the field's value and the typed text go in, since the field can hold something other
    // than what was last typed.
    const term = advancedSearchTerm(this.customerData.value, this.search.typedText());
    if (term === '') {
      this.snackBar.openSnackBar('Enter a name or number first', 'Close');
      return;
    }
    // Taken before the dialog opens and compared after it closes. The dialog may stay open across
    // a change of session, and a customer found under the earlier one must not be opened in the
    // next.
    const fingerprint = sessionFingerprint(this.local);
    const data: AdvancedSearchData = { search: term };
    this.dialog
      .open<unknown, AdvancedSearchData, AdvancedSearchResult>(dialog, {
        ...ADVANCED_SEARCH_CONFIG,
        data,
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        // Closing the dialog without a choice gives `undefined`, which ends here and leaves the
        // screen as it was.
        if (this.destroyed || result?.id === undefined || result.id === null) return;
        if (!sessionStillLive(fingerprint, sessionFingerprint(this.local))) return;
        this.customerSelected(result.id);
      });
  }

  /** Returns the screen to an empty search, as after a change of the signed-in session. */
  resetCustomerUi(): void {
    // The search is reset first, and then `customerReset` ends the card's requests before the
    // selection is emptied. A `null` selection makes the card clear itself.
    this.search.reset();
    this.customerReset.next();
    this.isCustomerSelected.set(false);
    this.isShowCustomerData.set(false);
    this.showNotexistDialog.set(false);
    this.selectedCustomerId.set(null);
    this.selection.set(null);
    this.customerData.setValue('', { emitEvent: false });
    this.closeSuggestions();
  }

  private closeSuggestions(): void {
    try {
      this.trigger()?.closePanel();
    } catch {
      // A panel that cannot close is gone with the field.
    }
  }

  // ---- start-up -------------------------------------------------------------------------------------

  private reopenHandedBackCustomer(): void {
    // The order screens leave the id in the local store. It is removed before it is checked, so an
    // unusable value is dropped as well and does not come back at the next start.
    const stored = this.local.get<unknown>('customerID');
    if (stored === null || stored === undefined) return;
    // Removed before the load, so a reload of the screen does not reopen the customer.
    this.local.remove('customerID');
    // Accepts 1 to 15 digits with a value above 0: '101' becomes 101, while '0', '-5' and '1.5'
    // give `null`. Fifteen digits stay within what a number holds exactly, so the later check in
    // `customerSelected` passes.
    const id = handedBackCustomer(stored);
    if (id === null) return;
    this.isCustomerSelected.set(true);
    this.isShowCustomerData.set(true);
    this.customerSelected(id);
  }

  private loadHomeData(): void {
    const branch = this.branchSegment();
    // Without a usable branch there is no address to ask, so neither the counters nor the update
    // prompt follow.
    if (branch === null) return;
    this.http
      .get<HomeData>(apiPath`home-data/${branch}`, false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (this.destroyed || reply.status !== 200 || !reply.data) return;
        const data = reply.data;
        this.data.setData('homeData', data);
        // `counterOf` takes numbers and numeric text: '7' becomes 7 and 0 stays 0, but a missing
        // or non-numeric value becomes `null` and shows as still loading.
        this.deliveryCount.set(counterOf(data.delivery));
        this.pickupCount.set(counterOf(data.pickup));
        this.unpaidCount.set(counterOf(data.unpaid));
        // The prompt depends on the reply and on the version that is running. Opening it goes
        // through `afterOpened` like any dialog, so it also closes a suggestion list that is open
        // by then.
        const prompt = updatePromptFor(reply, this.appVersion());
        if (prompt)
          this.dialog.open(UpdateModalComponent, { ...UPDATE_MODAL_CONFIG, data: prompt });
      });
  }

  private loadBranches(): void {
    this.http
      .get<{ tenant_branches?: BranchRecord[] }>('branch', false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const branches = reply.data?.tenant_branches;
        // A reply without a proper list leaves the branches empty, which is the value the card
        // receives until they load.
        if (this.destroyed || reply.status !== 200 || !Array.isArray(branches)) return;
        this.branchRecords.set(branches);
      });
  }

  private checkBusinessDay(): void {
    this.businessDay
      .status(false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (this.destroyed) return;
        // A good reply decides the banner either way, so it can also take the banner down. With
        // any other status the banner keeps its state, and the message is shown if there is one.
        if (reply.status === 200) {
          this.warningMessage.set(needsCloseReminder(reply.data));
        } else if (typeof reply.message === 'string' && reply.message !== '') {
          this.snackBar.openSnackBar(reply.message, 'Close');
        }
      });
  }

  // ---- helpers --------------------------------------------------------------------------------------

  /** Typing closes the shown customer's card. */
  private closeCustomer(): void {
    // Unlike `resetCustomerUi`, this leaves the field and the search alone, because it runs while
    // the user is typing and the text must survive.
    this.isCustomerSelected.set(false);
    this.isShowCustomerData.set(false);
    this.customerReset.next();
    this.selectedCustomerId.set(null);
    this.selection.set(null);
  }

  private branchSegment(): string | null {
    const branch = this.branchId;
    return routeId(typeof branch === 'number' ? String(branch) : branch);
  }

  private openPanelElement(): HTMLElement | null {
    // Both checks are needed: the list may be closed, or open with its panel element not yet
    // drawn.
    const autocomplete = this.autocomplete();
    if (!autocomplete?.isOpen) return null;
    return (autocomplete.panel?.nativeElement as HTMLElement | undefined) ?? null;
  }

  private removeScrollListener(): void {
    this.scrollListener?.();
    this.scrollListener = null;
  }

  private later(task: () => void, ms: number): void {
    // The handle leaves the set when the timer fires, so the set holds only pending ones. The
    // `destroyed` check covers a callback that still runs after the screen has closed.
    const handle = this.clock.setTimeout(() => {
      this.timers.delete(handle);
      if (!this.destroyed) task();
    }, ms);
    this.timers.add(handle);
  }

  private close(): void {
    // Set first, so that anything set off by the steps below already finds the screen closed.
    // `customerReset` must emit before it completes, as a completed subject emits nothing and the
    // card's requests would miss the signal.
    this.destroyed = true;
    this.search.destroy();
    this.customerReset.next();
    this.customerReset.complete();
    for (const handle of this.timers) this.clock.clearTimeout(handle);
    this.timers.clear();
    this.removeScrollListener();
  }
}
