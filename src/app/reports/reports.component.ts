import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatCardModule } from '@angular/material/card';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { LocalService } from '../core/store/local.service';
import { SetupPageComponent } from '../shared';
import { ReportIconComponent } from './report-icon.component';
import { ReportTile, reportTiles } from './report-tiles';

/**
 * The reports landing: one tile per sales report. It answers both `reports` and `setup/reports`, and fetches
 * nothing; the branch reports open under the branch stored at sign-in.
 */
@Component({
  selector: 'app-reports',
  imports: [MatCardModule, MatTooltipModule, SetupPageComponent, ReportIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page heading="Reports">
      <div class="tiles" role="list">
        @for (tile of tiles; track tile.caption) {
          <mat-card
            class="report-tile"
            role="listitem"
            appearance="outlined"
            tabindex="0"
            [attr.aria-disabled]="tile.link === null || null"
            (click)="open(tile)"
            (keydown.enter)="open(tile)"
          >
            <app-report-icon [name]="tile.icon" [size]="40" />
            <span class="caption" [matTooltip]="tile.tooltip">{{ tile.caption }}</span>
          </mat-card>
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
    .report-tile:focus-visible {
      outline: 2px solid currentColor;
    }
  `,
})
export class ReportsComponent {
  private readonly router = inject(Router);
  /** Read once when the page opens, as every report screen reads it. */
  readonly tiles: readonly ReportTile[] = reportTiles(inject(LocalService).get('branch_id'));

  open(tile: ReportTile): void {
    if (tile.link) void this.router.navigateByUrl(tile.link);
  }
}
