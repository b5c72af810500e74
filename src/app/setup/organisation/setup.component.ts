import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { Router } from '@angular/router';
import { HttpService } from '@core/http/http.service';
import { isSuccess } from '@core/http/reply-envelope';
import { AppConstants } from '@core/settings/app-constants.service';
import { DataService } from '@core/ui/data.service';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { AppUpdateService } from '@core/updates/app-update.service';
import { VersionService } from '@core/updates/version.service';
import { SetupHubComponent, SetupPageComponent } from '@shared';
import { setupTiles } from './setup-tiles';
import { TenantCard, tenantCard } from './tenant-card';

/**
 * The home of the setup area: the tenant card, the application's versions with the update check, and one
 * tile per page of the menu entry that brought the user here, so the server's menu (and with it the user's
 * role) decides which set-up areas are offered.
 */
@Component({
  selector: 'app-setup',
  imports: [SetupPageComponent, SetupHubComponent, MatCardModule, MatButtonModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './setup.component.html',
  styleUrl: './setup.component.scss',
})
export class SetupComponent {
  private readonly http = inject(HttpService);
  private readonly router = inject(Router);
  private readonly updates = inject(AppUpdateService);
  private readonly snack = inject(SnackBarService);
  private readonly imageBasePath = inject(AppConstants).imageBasePath;
  protected readonly versions = inject(VersionService);

  readonly tenant = signal<TenantCard>(tenantCard(this.imageBasePath, null));
  /** Read once when the screen opens; the header writes the hand-over, this screen never does. */
  readonly tiles = setupTiles(inject(DataService).getData('pages'));

  readonly checkingUpdates = signal(false);
  readonly updateStatus = signal('');
  readonly webUpdateAvailable = signal(false);
  readonly installerUrl = signal('');

  constructor() {
    this.http
      .get<{ tenants?: unknown }>('tenant')
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((reply) => {
        if (isSuccess(reply)) this.tenant.set(tenantCard(this.imageBasePath, reply.data?.tenants));
      });
  }

  editTenant(): void {
    const id = this.tenant().id;
    if (id) void this.router.navigateByUrl(`setup/editTenant/${id}`);
  }

  /** One check at a time; a second press while one runs does nothing. */
  async checkUpdates(): Promise<void> {
    if (this.checkingUpdates()) return;
    this.checkingUpdates.set(true);
    this.webUpdateAvailable.set(false);
    this.updateStatus.set('Checking…');
    try {
      const result = await this.updates.checkNow();
      this.updateStatus.set(result.message);
      this.webUpdateAvailable.set(result.kind === 'web-update');
      if (this.updates.isDesktop()) {
        this.installerUrl.set(this.updates.desktopInstallerUrl(result.remote ?? ''));
      }
      this.snack.openSnackBar(result.message, 'Close', 6000);
    } finally {
      this.checkingUpdates.set(false);
    }
  }

  refreshApp(): void {
    void this.updates.applyWebUpdate();
  }

  downloadInstaller(): void {
    void this.updates.openDownload(this.installerUrl());
  }
}
