import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { isSuccess } from '@core/http/reply-envelope';
import { LocalService } from '@core/store/local.service';
import { Crumb, HubTile, SetupHubComponent, SetupPageComponent } from '@shared';
import { ChartComponent } from '@shared/chart/chart.component';
import { ChartSeries } from '@shared/chart/chart-data';
import { DeliveryApi } from './delivery-api.service';
import { BLANK_DASHBOARD, DashboardView, DriverDashboard, dashboardView } from './dashboard-rules';
import { signedInBranch } from './signed-in-branch';

/** The delivery hub: tiles to the delivery screens and a dashboard of the branch's drivers and orders. */
@Component({
  selector: 'app-delivery-settings',
  imports: [SetupPageComponent, SetupHubComponent, ChartComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delivery-settings.component.html',
  styleUrl: './delivery-settings.component.scss',
})
export class DeliverySettingsComponent {
  private readonly api = inject(DeliveryApi);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly branchId = signedInBranch(inject(LocalService).get<unknown>('branch_id'));

  readonly crumbs: Crumb[] = [
    { label: ' Home ', link: '/callcenter' },
    { label: ' Delivery Settings ' },
  ];

  readonly tiles: HubTile[] = [
    { label: 'Delivery Area', link: '/setup/delivery-settings/area' },
    { label: 'Driver Settings', link: '/setup/delivery-settings/driversList' },
    { label: 'Delivery Manager', link: '/setup/delivery-settings/deliveryManager' },
    { label: 'Delivery Report', link: '/setup/delivery-settings/report' },
    { label: 'Collection Request Orders', link: '/setup/delivery-settings/requested-orders' },
  ];

  readonly view = signal<DashboardView>(BLANK_DASHBOARD);

  constructor() {
    if (this.branchId) this.filterData(this.branchId);
  }

  /** The series as the chart component takes it. */
  chartSeries(view: DashboardView): ChartSeries[] {
    return [{ name: 'Order Data', data: view.series }];
  }

  deliveryArea(): void {
    void this.router.navigateByUrl('setup/delivery-settings/area');
  }

  driverSettings(): void {
    void this.router.navigateByUrl('setup/delivery-settings/driversList');
  }

  deliveryDriverManager(): void {
    void this.router.navigateByUrl('setup/delivery-settings/deliveryManager');
  }

  /** Loads the dashboard once; a failed load, or none, leaves the blank page as it was. */
  filterData(branchId: string): void {
    this.api
      .dashboard(branchId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) this.view.set(dashboardView(reply.data as DriverDashboard));
      });
  }
}
