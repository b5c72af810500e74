import { IconName } from '@core/ui/icon.component';
import { Crumb, HubTile } from '@shared';

/** Everything a set-up hub is: its trail, its heading with the back arrow, and its tiles. */
export interface HubPage {
  crumbs: readonly Crumb[];
  heading: string;
  back: string | null;
  tiles: readonly HubTile[];
  icon?: IconName;
}
