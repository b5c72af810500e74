/*
 * Loads one tab's jobs at a time into signals and sends the user's actions on a job back to the
 * server. Loading runs through `getOrders`, reached from the constructor, a tab change, a reload,
 * an accepted status change and the driver dialog's callback. The `tab` signal is the state these
 * paths share: a reload reads it to learn which list to fetch. Reading replies and wording the
 * cells is left to the board rules, while the detail dialogs are handed the job or summary already
 * loaded.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatTabChangeEvent, MatTabsModule } from '@angular/material/tabs';
import { Router } from '@angular/router';
import { isSuccess } from '@core/http/reply-envelope';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { Crumb, MasterDataDialogs, SetupPageComponent, replyMessage } from '@shared';
import {
  BoardTab,
  DriverOrder,
  DriverOrderSummary,
  EMPTY_TAB_TEXTS,
  areaNameOf,
  delivered,
  driverNameOf,
  jobsOf,
  orderNumberOf,
  otpOf,
  summariesOf,
  takenAt,
  totalOf,
} from './delivery-board-rules';
import {
  DeliveryDetailsData,
  DeliveryShowDetailsComponent,
} from './delivery-show-details.component';
import {
  DeliveryShowDriverDetailsComponent,
  DriverDetailsData,
} from './delivery-show-driver-details.component';
import { DriversApi } from './drivers-api.service';
import { SelectDriverComponent, SelectDriverData } from './select-driver.component';
import { signedInBranch } from './signed-in-branch';

const DIALOG_WIDTH = '70%';

/**
 * The delivery board: the branch's delivery jobs in four tabs by state. Every change goes to the server and
 * the current tab is fetched again; the board keeps nothing of its own.
 */
@Component({
  selector: 'app-delivery-driver-manager',
  imports: [NgTemplateOutlet, MatButtonModule, MatTabsModule, IconComponent, SetupPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delivery-driver-manager.component.html',
  styleUrl: './delivery-driver-manager.component.scss',
})
export class DeliveryDriverManagerComponent {
  private readonly api = inject(DriversApi);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly dialog = inject(MatDialog);
  private readonly snack = inject(SnackBarService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Read once, when the component is created. A falsy value stops `getOrders` before its request,
   * so the board then stays empty.
   */
  readonly branchId = signedInBranch(inject(LocalService).get<unknown>('branch_id'));
  protected readonly currency = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';

  readonly crumbs: Crumb[] = [
    { label: ' Home ', link: '/callcenter' },
    { label: ' Delivery Settings ', link: '/setup/delivery-settings' },
    { label: ' Delivery Manager ' },
  ];

  /**
   * The same number is the Material tab index, the argument sent to `deliveryJobs` and the index
   * into the job lists, so the template's tabs must keep the order new, pickup, delivering,
   * delivered.
   */
  readonly tab = signal<BoardTab>(0);
  readonly newJobs = signal<DriverOrder[]>([]);
  readonly pickupJobs = signal<DriverOrder[]>([]);
  readonly deliveringJobs = signal<DriverOrder[]>([]);
  /**
   * The last tab holds summaries per driver instead of single jobs, hence its own type and its own
   * reader, `summariesOf`.
   */
  readonly deliveredDrivers = signal<DriverOrderSummary[]>([]);
  protected readonly emptyTexts = EMPTY_TAB_TEXTS;
  protected readonly orderNo = (job: DriverOrder) => orderNumberOf(job.order?.order_json);
  protected readonly total = (job: DriverOrder) => totalOf(job.order?.order_json);
  protected readonly takenAt = takenAt;
  protected readonly area = areaNameOf;
  protected readonly driver = driverNameOf;
  protected readonly otp = otpOf;

  constructor() {
    // Field initialisers run before this body, so the signals and `branchId` are already in place
    // for the first load.
    this.getOrders(0);
  }

  tabChanged(event: MatTabChangeEvent): void {
    this.getOrders(event.index as BoardTab);
  }

  /** Empties every tab, makes `tab` current and loads it; a refused load leaves it empty. */
  getOrders(tab: BoardTab): void {
    this.newJobs.set([]);
    this.pickupJobs.set([]);
    this.deliveringJobs.set([]);
    this.deliveredDrivers.set([]);
    this.tab.set(tab);
    // Checked after the lists are cleared and the tab is set, so the board still follows the
    // user's tab when there is no branch.
    if (!this.branchId) return;
    this.api
      .deliveryJobs(this.branchId, tab)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A refusal arrives as an ordinary emission, so it has to be told apart here before `data`
        // is read.
        if (!isSuccess(reply)) {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
          return;
        }
        // Tab 3 is handled first because the array has just three entries; for the rest the tab
        // picks the signal, so tab 1 fills `pickupJobs`.
        if (tab === 3) this.deliveredDrivers.set(summariesOf(reply.data));
        else [this.newJobs, this.pickupJobs, this.deliveringJobs][tab].set(jobsOf(reply.data));
      });
  }

  reload(): void {
    this.getOrders(this.tab());
  }

  OrderReady(job: DriverOrder): void {
    this.chooseDriver({ driver_id: job.id, order_id: job.order_id });
  }

  reassign(job: DriverOrder): void {
    // Differs from `OrderReady` in the `reassign` flag alone; both leave the request and the
    // reload to the dialog path.
    this.chooseDriver({ driver_id: job.id, order_id: job.order_id, reassign: true });
  }

  Orderdelivered(job: DriverOrder): void {
    this.changeStatus(delivered(job));
  }

  changeStatus(body: ReturnType<typeof delivered>): void {
    this.api
      .changeJobStatus(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          this.snack.openSnackBar('Order Updated Successfully', 'Close');
          // The tab is read when the reply arrives, so a user who has moved on meanwhile gets the
          // tab now open refreshed. A refused change leaves the lists as they were.
          this.getOrders(this.tab());
        } else {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
        }
      });
  }

  showDetails(job: DriverOrder): void {
    const data: DeliveryDetailsData = { itemData: job };
    this.dialog.open(DeliveryShowDetailsComponent, { width: DIALOG_WIDTH, maxWidth: '95vw', data });
  }

  deliveredDriverDetails(summary: DriverOrderSummary): void {
    const data: DriverDetailsData = { itemData: summary };
    this.dialog.open(DeliveryShowDriverDetailsComponent, {
      width: DIALOG_WIDTH,
      maxWidth: '95vw',
      data,
    });
  }

  deliveredCount(summary: DriverOrderSummary): number {
    // A missing count gives 0 and a text such as "12" gives 12; text that is no number turns into
    // NaN, which the next line also shows as 0.
    const count = Number(summary.driver_total_order_count ?? 0);
    return Number.isFinite(count) ? count : 0;
  }

  back(): void {
    void this.router.navigateByUrl('setup/delivery-settings');
  }

  /** The selection dialog; however it closes, the current tab is fetched again. */
  private chooseDriver(data: SelectDriverData): void {
    this.dialogs.openThenReload(SelectDriverComponent, DIALOG_WIDTH, data, () =>
      this.getOrders(this.tab()),
    );
  }
}
