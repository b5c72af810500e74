/*
 * Draws a static page in the shared frame whose one piece of behaviour is the way back to the
 * settings hub. The heading row calls the class's single method, which hands the hub's link to the
 * router. The toggles are bound to no field, so their state lives in the toggle components
 * themselves and goes with them when the page is left.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Router, RouterLink } from '@angular/router';
import { IconComponent } from '@core/ui/icon.component';
import { PageFrameComponent } from '@shared';
import { INVENTORY_SETTINGS_LINK } from '../frame/inventory-crumbs';

/**
 * Two inventory switches that no setting stands behind yet: they only change their look, nothing is read or
 * sent, and every visit shows both off. "Home" here is a plain link to the order-entry screen, which loads the
 * client afresh there.
 */
@Component({
  selector: 'app-inventory-global-settings',
  imports: [MatSlideToggleModule, RouterLink, IconComponent, PageFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-page-frame>
      <div class="global-page">
        <nav class="crumbs" aria-label="Breadcrumb">
          <ol>
            <li><a class="home-link" href="home">Home</a></li>
            <li><a routerLink="/setup" aria-current="page">Setup</a></li>
          </ol>
        </nav>
        <div class="heading-row" role="link" tabindex="0" (click)="back()" (keydown.enter)="back()">
          <app-icon name="back" />
          <h1 class="heading">Inventory Global Settings</h1>
        </div>
        <div class="switches">
          <mat-slide-toggle>Allow Goods Receipt Price Change</mat-slide-toggle>
          <mat-slide-toggle>Show Current Stock in Stock Take</mat-slide-toggle>
        </div>
      </div>
    </app-page-frame>
  `,
  styles: `
    .global-page {
      padding: 12px 24px 24px;
    }
    .crumbs ol {
      display: flex;
      gap: 4px;
      list-style: none;
      margin: 0 0 8px;
      padding: 0;
      font-size: 13px;
    }
    .crumbs li:not(:last-child)::after {
      content: '>';
      margin-left: 4px;
      color: #888;
    }
    .crumbs a {
      color: inherit;
    }
    .crumbs [aria-current] {
      font-weight: 500;
    }
    .heading-row {
      display: flex;
      align-items: center;
      gap: 8px;
      cursor: pointer;
      margin-bottom: 16px;
    }
    .heading {
      margin: 0;
      font-size: 22px;
      font-weight: 500;
    }
    .switches {
      display: flex;
      flex-direction: column;
      gap: 16px;
    }
  `,
})
export class InventoryGlobalSettingsComponent {
  private readonly router = inject(Router);

  /**
   * Bound on the heading row, not on its icon or title, so a click on either reaches it by
   * bubbling. The row is a plain div: its tabindex lets it take focus, and the separate Enter
   * binding makes it work from the keyboard.
   */
  back(): void {
    // The link is absolute, so the target does not depend on where this page is mounted. The catch
    // absorbs a rejected navigation promise, which would otherwise surface as an unhandled
    // rejection.
    this.router.navigateByUrl(INVENTORY_SETTINGS_LINK).catch(() => undefined);
  }
}
