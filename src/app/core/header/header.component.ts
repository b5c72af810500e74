import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { DiagnosticsService } from '../diagnostics/diagnostics.service';
import { MenuEntry, MenuPage } from '../login/login-reply';
import { PwaInstallService } from '../pwa/pwa-install.service';
import { LocalService } from '../store/local.service';
import { DataService } from '../ui/data.service';
import { CustomerSupportComponent } from './customer-support.component';
import { IconComponent } from '../ui/icon.component';
import { menuIcon } from '../ui/icons';
import { LogoutService } from './logout.service';
import { menuEntriesOf, menuRoute, routePath, supportContactOf } from './menu-rules';
import { ProfileUpdateComponent } from './profile-update.component';

/** Addresses already recorded as missing, so that repeated clicks record each one once per page life. */
const recordedMissing = new Set<string>();

/**
 * The bar above every signed-in screen: the server's menu (which is also what the user may open), the
 * offline-print switch, the profile, the support contact and the sign-out. It reads the store when it opens;
 * each screen builds its own, so a change shows on the next screen.
 */
@Component({
  selector: 'app-header',
  imports: [MatButtonModule, MatTooltipModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent {
  private readonly local = inject(LocalService);
  private readonly router = inject(Router);
  private readonly data = inject(DataService);
  private readonly dialog = inject(MatDialog);
  private readonly logoutService = inject(LogoutService);
  private readonly diagnostics = inject(DiagnosticsService);
  protected readonly pwaInstall = inject(PwaInstallService);

  readonly menuList: MenuEntry[] = menuEntriesOf(this.local.get('menuList'));
  readonly currentURL = routePath(this.router.url);
  readonly printOfflineStatus = signal(this.local.get('printOffline') === true);
  readonly customer_support = supportContactOf(this.local.get('customer_support'));
  /** The `menu_name` of the entry whose sub-menu is open. */
  readonly openSubMenu = signal<string | null>(null);
  /** A menu entry's icon classes drawn as a glyph of the client's set, the default one when unknown. */
  protected readonly glyph = menuIcon;

  openDashboard(): void {
    void this.router.navigateByUrl('dashboard');
  }

  /** The landing pages read `pages` when they open, so it is written before the navigation starts. */
  menuOnClick(menu_url: string, page?: MenuPage[]): void {
    if (page) this.data.setData('pages', page);
    this.open(menuRoute(menu_url));
  }

  /** Opens this entry's sub-menu and closes any other; a second click leaves it open. */
  showSubMenu(entry: MenuEntry): void {
    this.openSubMenu.set(entry.menu_name);
  }

  subMenuOnClick(menu_url: string): void {
    this.open(menu_url);
  }

  /**
   * The server's menu can be newer than this client and name an address it has no screen for: the user
   * stays where they are, and the address is recorded once for support to see.
   */
  private open(url: string): void {
    this.router.navigateByUrl(url).catch((error: unknown) => {
      if (recordedMissing.has(url)) return;
      recordedMissing.add(url);
      void this.diagnostics.record({
        event_type: 'navigation.failed',
        level: 'warning',
        details: { url, error: error instanceof Error ? error.message : String(error) },
      });
    });
  }

  printOffline(): void {
    const next = !this.printOfflineStatus();
    this.printOfflineStatus.set(next);
    this.local.store('printOffline', next);
  }

  install(): void {
    void this.pwaInstall.install();
  }

  openProfile(): void {
    this.dialog.open(ProfileUpdateComponent, { width: '500px', disableClose: true });
  }

  openSupport(): void {
    this.dialog.open(CustomerSupportComponent, { width: '450px' });
  }

  logout(): void {
    this.logoutService.logout();
  }
}
