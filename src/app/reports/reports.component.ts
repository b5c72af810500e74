import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatCardModule } from '@angular/material/card';
import { MatTooltipModule } from '@angular/material/tooltip';
import { RouterLink } from '@angular/router';
import { LocalService } from '@core/store/local.service';
import { SetupPageComponent } from '@shared';
import { IconComponent } from '@core/ui/icon.component';
import { ReportTile, reportTiles } from './report-tiles';

/**
 * The reports landing: one tile per sales report. It answers both `reports` and `setup/reports`, and fetches
 * nothing; the branch reports open under the branch stored at sign-in.
 */
@Component({
  selector: 'app-reports',
  imports: [RouterLink, MatCardModule, MatTooltipModule, SetupPageComponent, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page heading="Reports">
      <div class="tiles" role="list">
        @for (tile of tiles; track tile.caption) {
          <!-- A link, so the whole card opens the report and the address shows where it leads. -->
          <a class="report-tile-link" role="listitem" [routerLink]="tile.link">
            <mat-card class="report-tile" appearance="outlined">
              <app-icon [name]="tile.icon" [size]="40" />
              <span class="caption" [matTooltip]="tile.tooltip">{{ tile.caption }}</span>
            </mat-card>
          </a>
        }
      </div>
    </app-setup-page>
  `,
  styles: `
    .tiles {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(180px, 1fr));
      gap: 16px;
    }
    .report-tile {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 24px 12px;
      cursor: pointer;
      text-align: center;
    }
    .report-tile-link {
      color: inherit;
      text-decoration: none;
    }
    .report-tile-link:focus-visible {
      outline: 2px solid currentColor;
    }
  `,
})
export class ReportsComponent {
  /** Read once when the page opens, as every report screen reads it. */
  readonly tiles: readonly ReportTile[] = reportTiles(inject(LocalService).get('branch_id'));
}
