import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { AppUpdateService } from '@core/updates/app-update.service';
import { VersionService } from '@core/updates/version.service';
import { Crumb, SetupPageComponent } from '@shared';

/**
 * The product, its maker, the versions of the client, the server and the shell, and a check for a newer
 * release with the refresh of the web client or the desktop installer.
 */
@Component({
  selector: 'app-about',
  imports: [SetupPageComponent, MatCardModule, MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './about.component.html',
  styleUrl: './about.component.scss',
})
export class AboutComponent implements OnInit {
  private readonly updates = inject(AppUpdateService);
  protected readonly versions = inject(VersionService);
  private readonly env = inject(ENVIRONMENT);

  protected readonly crumbs: Crumb[] = [
    { label: ' Home ', link: '/callcenter' },
    { label: ' Setup ', link: '/setup' },
    { label: ' About ' },
  ];
  protected readonly page = {
    productName: this.env.aboutProductName,
    tagline: this.env.aboutProductTagline,
    makerName: this.env.aboutMakerName,
    makerUrl: this.env.aboutMakerUrl,
    support: [this.env.aboutSupportEmail, this.env.aboutSupportPhone]
      .filter((text) => text.trim() !== '')
      .join(' · '),
    productUrl: this.env.aboutProductUrl,
  };

  readonly checking = signal(false);
  readonly updateAvailable = signal(false);
  readonly webUpdateAvailable = signal(false);
  readonly latestVersion = signal('');
  readonly installerUrl = signal('');
  readonly statusMessage = signal('Check for the latest release.');

  ngOnInit(): void {
    void this.checkUpdates();
  }

  /** One check at a time; a press while one runs does nothing. */
  async checkUpdates(): Promise<void> {
    if (this.checking()) return;
    this.checking.set(true);
    this.updateAvailable.set(false);
    this.webUpdateAvailable.set(false);
    this.installerUrl.set('');
    this.statusMessage.set('Checking…');
    try {
      const result = await this.updates.checkNow();
      this.statusMessage.set(result.message);
      if (result.kind === 'desktop-update' || result.kind === 'web-update') {
        const remote = result.remote ?? '';
        this.updateAvailable.set(true);
        this.latestVersion.set(remote);
        this.webUpdateAvailable.set(result.kind === 'web-update');
        if (this.updates.isDesktop())
          this.installerUrl.set(this.updates.desktopInstallerUrl(remote));
      }
    } catch {
      this.statusMessage.set('Could not reach the update server.');
    } finally {
      this.checking.set(false);
    }
  }

  /** Leaves the client: through the desktop shell when it runs there, else in a new tab; "" opens nothing. */
  openLink(address: string): void {
    void this.updates.openDownload(address);
  }

  downloadLatest(): void {
    const url = this.installerUrl();
    if (url !== '') void this.updates.openDownload(url);
  }

  refreshApp(): void {
    void this.updates.applyWebUpdate();
  }
}
