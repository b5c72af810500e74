import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IconComponent } from '@core/ui/icon.component';
import { logger } from '@core/diagnostics/logger';
import { MapView, MarkerIcon, infoPopup, mapWithin } from '@shared/maps/maps.service';
import { MAPS_SERVICE } from '@shared/maps/maps.token';
import { AvailableDriver, driverInfo, driverPosition, lastUpdated } from './collection-rules';

/** How long a screen waits for its map before it goes on without one. */
export const MAP_WAIT_MS = 20_000;

/** The centre and zoom the drivers' map opens with. */
const DRIVERS_MAP = { center: { lat: 25.2854, lng: 51.531 }, zoom: 14 };

/** The driver marker's picture. */
const DRIVER_ICON: MarkerIcon = {
  url: 'assets/images/delivery.png',
  size: [31, 32],
  anchor: [0, 32],
};

/**
 * The branch's available drivers as cards and as markers on a map; a click on a card chooses the driver.
 * Without a map (the library did not load in time) the cards and the choice work all the same.
 */
@Component({
  selector: 'app-driver-picker',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="driver-picker">
      <div #mapArea class="driver-map" aria-label="Drivers map"></div>
      <div class="driver-cards">
        @for (driver of drivers(); track driver.driver_id) {
          <button
            type="button"
            class="driver-card"
            [class.chosen]="selected() === driver.driver_id"
            [attr.aria-pressed]="selected() === driver.driver_id"
            (click)="picked.emit(driver.driver_id)"
          >
            @if (selected() === driver.driver_id) {
              <app-icon class="tick" name="checkCircle" />
            }
            <b>{{ driver.driver_name }}</b>
            <span>{{ driver.contact_no }}</span>
            <span>Total Orders : {{ driver.total_assigned_order }}</span>
            <span>Distance : {{ driver.distance_away }} km</span>
            <span>Last Updated : {{ lastUpdated(driver) }}</span>
          </button>
        } @empty {
          <div class="no-drivers">
            <h4>Sorry :(</h4>
            <p>There's no drivers available.</p>
          </div>
        }
      </div>
    </div>
  `,
  styleUrl: './driver-picker.component.scss',
})
export class DriverPickerComponent {
  private readonly maps = inject(MAPS_SERVICE);
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('mapArea');
  readonly drivers = input<readonly AvailableDriver[]>([]);
  readonly selected = input<number | null>(null);
  readonly picked = output<number>();
  readonly lastUpdated = lastUpdated;

  private map: MapView | null = null;
  private making = 0;
  private destroyed = false;

  constructor() {
    afterNextRender(() => void this.makeMap());
    effect(() => this.drawMarkers(this.drivers()));
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.map?.destroy();
    });
  }

  /** A new map in the same area, without the old markers; the drivers' markers follow their next list. */
  async makeMap(): Promise<void> {
    const turn = ++this.making;
    this.map?.destroy();
    this.map = null;
    const element = this.area().nativeElement;
    const map = await mapWithin(this.maps, element, DRIVERS_MAP, MAP_WAIT_MS);
    if (this.destroyed || turn !== this.making) {
      map?.destroy();
      return;
    }
    if (!map) {
      logger.warn('No map: the drivers are shown as cards only');
      return;
    }
    this.map = map;
    this.drawMarkers(this.drivers());
  }

  private drawMarkers(drivers: readonly AvailableDriver[]): void {
    const map = this.map;
    if (!map) return;
    map.clearMarkers();
    for (const driver of drivers) {
      const position = driverPosition(driver);
      if (!position) continue;
      // Each pop-up opens at once and stays open beside the others.
      map.addMarker({
        position,
        title: String(driver.driver_name ?? ''),
        icon: DRIVER_ICON,
        popup: infoPopup(driverInfo(driver)),
        popupMaxWidth: 200,
      });
    }
  }
}
