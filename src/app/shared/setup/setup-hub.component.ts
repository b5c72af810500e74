import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MatCardModule } from '@angular/material/card';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { HubTile } from './hub-tile';
import { IconComponent, IconName } from '@core/ui/icon.component';
import { menuIcon } from '@core/ui/icons';

/** A page of tiles, each leading to one set-up screen; a tile's tooltip is its text unless it has its own. */
@Component({
  selector: 'app-setup-hub',
  imports: [MatCardModule, MatTooltipModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tiles" role="list">
      @for (tile of tiles(); track tile.label) {
        <mat-card
          class="tile"
          role="listitem"
          appearance="outlined"
          tabindex="0"
          [matTooltip]="tile.tooltip ?? tile.label"
          (click)="open(tile)"
          (keydown.enter)="open(tile)"
        >
          <app-icon
            class="tile-icon"
            [name]="tile.iconClass !== undefined ? glyph(tile.iconClass) : icon()"
            [size]="40"
          />
          <span class="caption">{{ tile.label }}</span>
        </mat-card>
      }
    </div>
  `,
  styles: `
    .tiles {
      display: grid;
      /* Four to a row wherever four fit; a narrower window takes as many 180px tiles as it can. */
      grid-template-columns: repeat(auto-fill, minmax(max(180px, calc((100% - 48px) / 4)), 1fr));
      gap: 16px;
    }
    .tile {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 24px 12px;
      cursor: pointer;
      text-align: center;
    }
    .tile:focus-visible {
      outline: 2px solid currentColor;
    }
  `,
})
export class SetupHubComponent {
  private readonly router = inject(Router);
  readonly tiles = input.required<readonly HubTile[]>();
  readonly icon = input<IconName>('printer');
  /** The server's icon classes drawn as a glyph of the client's set; an unknown class gets the default. */
  protected readonly glyph = menuIcon;

  /** A tile whose address this build has no screen for leaves the user where they are. */
  open(tile: HubTile): void {
    if (tile.link) this.router.navigateByUrl(tile.link).catch(() => undefined);
  }
}
