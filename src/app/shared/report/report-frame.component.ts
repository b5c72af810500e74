import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Crumb } from '../setup/crumb';
import { SetupPageComponent } from '../setup/setup-page.component';
import { IconComponent } from '@core/ui/icon.component';

/** Where the sales reports lead back to. */
export const REPORTS_HOME = '/reports';

/**
 * The frame of a report screen: the trail "Home", "Reports" (or the screen's own middle steps) and the title;
 * the title line with its back arrow, an optional information icon with its tooltip, and at its right end the
 * screen's export button and progress text (content marked `reportAction`).
 */
@Component({
  selector: 'app-report-frame',
  imports: [MatTooltipModule, SetupPageComponent, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs()" [heading]="title()" [back]="back()">
      <div pageAction class="report-actions-line">
        @if (info(); as text) {
          <span
            class="report-info"
            tabindex="0"
            role="img"
            aria-label="About this report"
            [matTooltip]="text"
          >
            <app-icon name="info" />
          </span>
        }
        <ng-content select="[reportAction]" />
      </div>
      <ng-content />
    </app-setup-page>
  `,
  styles: `
    .report-actions-line {
      display: flex;
      align-items: center;
      gap: 16px;
    }
    .report-info {
      cursor: help;
      color: #666;
    }
  `,
})
export class ReportFrameComponent {
  readonly title = input.required<string>();
  /** The back arrow's and the "Reports" step's address. */
  readonly back = input(REPORTS_HOME);
  /** The steps between "Home" and the title; "Reports" unless the screen names others. */
  readonly trail = input<readonly Crumb[] | null>(null);
  readonly info = input<string | null>(null);
  /** The trail's last step, the current screen: the title unless the screen names it otherwise. */
  readonly current = input<string | null>(null);

  protected readonly crumbs = computed<Crumb[]>(() => [
    { label: 'Home', link: '/callcenter' },
    ...(this.trail() ?? [{ label: 'Reports', link: this.back() }]),
    { label: this.current() ?? this.title() },
  ]);
}
