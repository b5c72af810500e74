import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LocalService } from '@core/store/local.service';
import {
  Crumb,
  HubTile,
  LoadFailedComponent,
  SetupHubComponent,
  SetupPageComponent,
  loadState,
} from '@shared';
import { ChartComponent } from '@shared/chart/chart.component';
import { ChartSeries } from '@shared/chart/chart-data';
import { DeliveryApi } from './delivery-api.service';
import { BLANK_DASHBOARD, DashboardView, DriverDashboard, dashboardView } from './dashboard-rules';
import { signedInBranch } from './signed-in-branch';

/** The delivery hub: tiles to the delivery screens and a dashboard of the branch's drivers and orders. */
@Component({
  selector: 'app-delivery-settings',
  imports: [SetupPageComponent, SetupHubComponent, ChartComponent, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delivery-settings.component.html',
  styleUrl: './delivery-settings.component.scss',
})
export class DeliverySettingsComponent {
  private readonly api = inject(DeliveryApi);
  private readonly router = inject(Router);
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

  /** The dashboard as read; a failed read leaves the blank figures and shows its failure line. */
  readonly dashboard = loadState<DashboardView>(BLANK_DASHBOARD);
  readonly view = this.dashboard.value;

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

  /** Loads the dashboard; a reply whose `data` is no record counts as failed. */
  filterData(branchId: string): void {
    this.dashboard.load(
      () => this.api.dashboard(branchId),
      (data) =>
        typeof data === 'object' && data !== null && !Array.isArray(data)
          ? dashboardView(data as DriverDashboard)
          : null,
    );
  }
}
