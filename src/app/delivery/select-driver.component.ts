/*
 * Lets the user hand a delivery job to one of the branch's available drivers. Two asynchronous
 * paths start once the view exists: one builds the map, the other requests the drivers. The reply
 * fills the cards at once, while its markers wait for the map promise, so either path may finish
 * first. A click on a card stores the chosen id, and submitting sends it with the job's ids and
 * closes the dialog on success. Map creation can outlast the dialog, so a destroyed flag is
 * checked around each wait.
 */
import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { isSuccess } from '@core/http/reply-envelope';
import { LocalService } from '@core/store/local.service';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { replyMessage } from '@shared';
import { MapView } from '@shared/maps/maps.service';
import { MAPS_SERVICE } from '@shared/maps/maps.token';
import {
  AvailableDriver,
  assignment,
  availableDriversOf,
  driverPosition,
  lastUpdatedOf,
  popupLines,
} from './delivery-board-rules';
import { FALLBACK_CENTRE } from './delivery-area';
import { DriversApi } from './drivers-api.service';
import { signedInBranch } from './signed-in-branch';

/** What the board hands over: `driver_id` is the delivery job's own id, sent back as the body's `id`. */
export interface SelectDriverData {
  driver_id: number;
  order_id: number;
  /**
   * Leaving it out means a first assignment: only an exact true selects the reassign call.
   */
  reassign?: boolean;
}

/**
 * The anchor's second number equals the icon's height, so keep the two in step when the image
 * changes.
 */
export const DRIVER_ICON = {
  url: 'assets/images/delivery.png',
  size: [31, 32] as [number, number],
  anchor: [0, 32] as [number, number],
};

/**
 * Shows the branch's available drivers on a map and as cards, and hands the job to the chosen one. A driver
 * without a usable position keeps his card and can be chosen; he only gets no marker.
 */
@Component({
  selector: 'app-select-driver',
  imports: [MatButtonModule, MatDialogModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="title-line">
      <h2 mat-dialog-title>Select Driver</h2>
      <button mat-icon-button type="button" aria-label="Close" (click)="close()">
        <app-icon name="close" />
      </button>
    </div>
    <mat-dialog-content>
      <div class="reload-line">
        <button mat-stroked-button type="button" (click)="reload()">
          <app-icon name="refresh" /> Reload
        </button>
      </div>
      <div class="select-driver">
        <div #mapBox class="map-box" data-testid="driver-map"></div>
        <div class="cards" role="list" aria-label="Drivers">
          @for (driver of drivers(); track $index) {
            <button
              type="button"
              role="listitem"
              class="driver-card"
              [class.chosen]="chosen() === driver.driver_id"
              [attr.aria-pressed]="chosen() === driver.driver_id"
              (click)="driverSelected(driver.driver_id)"
            >
              @if (chosen() === driver.driver_id) {
                <app-icon class="tick" name="check" />
              }
              <b class="driver-name">{{ driver.driver_name }}</b>
              <span>{{ driver.contact_no }}</span>
              <span>Total Orders : {{ driver.total_assigned_order }}</span>
              <span>Distance : {{ driver.distance_away }} km</span>
              <span>Last Updated : {{ updated(driver) }}</span>
            </button>
          } @empty {
            <div class="empty-state">
              <p class="empty-title">Sorry :(</p>
              <p class="empty-sentence">There's no drivers available.</p>
            </div>
          }
        </div>
      </div>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="close()">Cancel</button>
      <button mat-flat-button type="button" (click)="submit()">Submit</button>
    </mat-dialog-actions>
  `,
  styles: `
    .title-line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding-right: 12px;
    }
    .reload-line {
      display: flex;
      justify-content: flex-end;
      margin-bottom: 8px;
    }
    .select-driver {
      display: grid;
      grid-template-columns: 2fr 1fr;
      gap: 12px;
    }
    .map-box,
    .cards {
      height: 400px;
    }
    .cards {
      overflow-y: auto;
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    .driver-card {
      position: relative;
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 2px;
      padding: 10px 12px;
      border: 1px solid #ddd;
      border-radius: 6px;
      background: #fff;
      text-align: left;
      font: inherit;
      cursor: pointer;
    }
    .driver-card.chosen {
      border: 2px solid #2e7d32;
    }
    .tick {
      position: absolute;
      top: 8px;
      right: 8px;
      color: #2e7d32;
    }
    .empty-state {
      padding: 24px 0;
      text-align: center;
    }
    .empty-title {
      font-size: 24px;
      margin: 0 0 8px;
    }
  `,
})
export class SelectDriverComponent implements AfterViewInit {
  private readonly api = inject(DriversApi);
  private readonly maps = inject(MAPS_SERVICE);
  private readonly snack = inject(SnackBarService);
  private readonly document = inject(DOCUMENT);
  private readonly ref = inject(MatDialogRef<SelectDriverComponent>);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Read without a null check just below, so the opener has to pass data.
   */
  readonly data = inject<SelectDriverData>(MAT_DIALOG_DATA);
  private readonly branchId = signedInBranch(inject(LocalService).get<unknown>('branch_id'));
  /**
   * A required query throws when read before the view exists, so initMap must not run from the
   * constructor.
   */
  private readonly mapBox = viewChild.required<ElementRef<HTMLElement>>('mapBox');

  readonly reassign = this.data.reassign === true;
  readonly drivers = signal<AvailableDriver[]>([]);
  /**
   * Null means nobody is chosen yet. submit compares with null exactly, so an id of 0 would still
   * count as a choice.
   */
  readonly chosen = signal<number | null>(null);
  /**
   * Templates can reach only members of the component, so the imported function is exposed as one.
   */
  protected readonly updated = lastUpdatedOf;
  /** The map that is current; markers of a reply go on the map current when it arrives. */
  private map: Promise<MapView | null> = Promise.resolve(null);
  private destroyed = false;

  constructor() {
    // The flag is set before the map is awaited. A finished map is destroyed here; one still being
    // created sees the flag, destroys itself and resolves to null, so it is not destroyed twice.
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      void this.map.then((map) => map?.destroy());
    });
  }

  /**
   * initMap goes first because it replaces the map promise synchronously. Even an immediate reply
   * then waits for the new map instead of the initial null.
   */
  ngAfterViewInit(): void {
    this.initMap();
    this.getDrivers();
  }

  /** A new map at the default centre; the one before it goes with its markers and pop-ups. */
  initMap(): void {
    // Each new map is chained to the one before it. With two quick reloads, the second waits until
    // the first map has settled, destroys it and only then builds its own, so two maps never share
    // the element.
    const previous = this.map;
    this.map = previous.then(async (old) => {
      old?.destroy();
      // The dialog may have closed while the previous map was settling; nothing is created then.
      if (this.destroyed) return null;
      try {
        const map = await this.maps.createMap(this.mapBox().nativeElement, {
          center: FALLBACK_CENTRE,
          zoom: 14,
        });
        // Checked again because the dialog can also close during createMap. The destroy handler
        // will receive null from this promise, so the map has to be released here.
        if (this.destroyed) {
          map.destroy();
          return null;
        }
        return map;
      } catch {
        // Without the map the cards still serve.
        return null;
      }
    });
  }

  getDrivers(): void {
    // Without a branch there is nothing to ask for, and the cards keep their empty state.
    if (!this.branchId) return;
    this.api
      .availableDrivers(this.branchId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A refused reply leaves the earlier cards in place.
        if (!isSuccess(reply)) {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
          return;
        }
        const drivers = availableDriversOf(reply.data);
        this.drivers.set(drivers);
        // Not awaited: the cards are already set and need not wait for the map.
        void this.mapInfowindow(drivers);
      });
  }

  /** A marker with its open pop-up for every driver with a usable position, in list order. */
  async mapInfowindow(drivers: readonly AvailableDriver[]): Promise<void> {
    const map = await this.map;
    // Null means that map creation failed or the dialog has closed; the markers are skipped
    // without a message.
    if (!map) return;
    for (const driver of drivers) {
      const position = driverPosition(driver);
      // Skips this driver only; those after him still get their markers.
      if (!position) continue;
      map.addMarker({
        position,
        title: String(driver.driver_name ?? ''),
        icon: DRIVER_ICON,
        popup: this.popupOf(driver),
        popupMaxWidth: 200,
      });
    }
  }

  /**
   * Clicking the chosen card again keeps it chosen; a choice is changed by picking another driver.
   */
  driverSelected(driverId: number): void {
    this.chosen.set(driverId);
  }

  /**
   * Same order as on opening, so the reply's markers wait for the fresh map.
   */
  reload(): void {
    this.initMap();
    this.getDrivers();
  }

  submit(): void {
    const chosen = this.chosen();
    if (chosen === null) {
      this.snack.openSnackBar('Select a driver', 'Close');
      return;
    }
    // The chosen driver is a separate argument because `driver_id` in the dialog data already
    // holds the job's id.
    const body = assignment(this.data, chosen);
    // Both calls take the same body; only the endpoint differs.
    const send = this.reassign ? this.api.reassignJob(body) : this.api.changeJobStatus(body);
    send.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      if (isSuccess(reply)) {
        this.snack.openSnackBar('Order Updated Successfully', 'Close');
        // The opener receives the first entry of the reply's list. An empty list or any other
        // shape gives undefined, the same result as a cancel.
        this.ref.close(Array.isArray(reply.data) ? reply.data[0] : undefined);
      } else {
        // The dialog stays open with the choice intact, so the user can submit again.
        this.snack.openSnackBar(replyMessage(reply), 'Close');
      }
    });
  }

  close(): void {
    this.ref.close();
  }

  /** The pop-up, made of text nodes only: a driver's name is never read as markup. */
  private popupOf(driver: AvailableDriver): HTMLElement {
    const lines = popupLines(driver);
    const box = this.document.createElement('div');
    const heading = this.document.createElement('h4');
    heading.textContent = lines.heading;
    const distance = this.document.createElement('p');
    distance.textContent = lines.distance;
    const updated = this.document.createElement('p');
    updated.textContent = lines.updated;
    // The box is not attached to the page here; it is handed to the marker as its pop-up content.
    box.append(heading, distance, updated);
    return box;
  }
}
