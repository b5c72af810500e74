import { DestroyRef, Injectable, InjectionToken, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { DOCUMENT } from '@angular/common';
import { FormBuilder, Validators } from '@angular/forms';
import { MatDialogRef } from '@angular/material/dialog';
import { Observable, map } from 'rxjs';
import { ReplyEnvelope, isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { replyMessage } from '@shared';
import { DrawnLine, GeoPoint, MapShape, MapView, PlaceChoice } from '@shared/maps/maps.service';
import { MAPS_SERVICE } from '@shared/maps/maps.token';
import { placeMove } from './area-map-rules';
import { DeliveryApi } from './delivery-api.service';
import { AreaPoint, DeliveryAreaWrite, areaBody, positionsOf } from './delivery-area';
import {
  EMPTY_OUTLINE,
  OutlineState,
  cleared,
  lineGone,
  lineRead,
  saveAttempt,
  storedOutline,
  storedReshaped,
  vertexClick,
} from './outline-rules';

export const PLACE_SEARCH_MISSING =
  'Place search is not set up for this system, so addresses cannot be looked up here. Move the map by hand.';

export const GEOLOCATION_FAILED =
  'The Geolocation service failed. Always allow to access your location.';

/** Digits only: no sign, no decimal point, no blanks. */
const WHOLE_NUMBER = /^[0-9]*$/;

/** What one of the two area dialogs fills in: its words, its branch, its request and where its map opens. */
export interface AreaScreen {
  readonly title: string;
  readonly successText: string;
  readonly saveLabel: string;
  readonly saveIcon: boolean;
  readonly branchId: string;
  send(body: DeliveryAreaWrite): Observable<ReplyEnvelope>;
  /** Where the map opens. */
  openingView(): { center: GeoPoint; zoom: number };
  /** Runs once the map is on the page. */
  mapReady?(map: MapView, editor: AreaEditor): void;
}

export const AREA_SCREEN = new InjectionToken<AreaScreen>('AREA_SCREEN');

/**
 * What the add and the edit dialog of a delivery area share: the form, the map with its place search and
 * line tool, the outline the save sends, and the save itself. Each dialog provides it with its own
 * AREA_SCREEN. The outline's rules live in outline-rules.ts; this class only carries map events to them
 * and the result back to the map.
 */
@Injectable()
export class AreaEditor {
  private readonly api = inject(DeliveryApi);
  private readonly snack = inject(SnackBarService);
  private readonly maps = inject(MAPS_SERVICE);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ref = inject(MatDialogRef);
  private readonly window = inject(DOCUMENT).defaultView;
  readonly screen = inject(AREA_SCREEN);

  /** Without a place search the box is off and one note says why, instead of a failure per search. */
  readonly placeSearchAvailable = this.maps.placeSearchAvailable;
  readonly placeSearchMissing = PLACE_SEARCH_MISSING;
  readonly form = this.onBuildForm();
  readonly outline = signal<OutlineState>(EMPTY_OUTLINE);
  readonly saving = signal(false);
  /** Follows the form, so the save button tracks every change of its fields. */
  readonly formInvalid = toSignal(this.form.statusChanges.pipe(map((s) => s !== 'VALID')), {
    initialValue: true,
  });

  private map: MapView | null = null;
  private line: DrawnLine | null = null;
  private storedShape: MapShape | null = null;
  /** The stored outline when it arrives before the map does. */
  private pendingOutline: readonly AreaPoint[] | null = null;
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.map?.destroy();
      this.map = null;
    });
  }

  onBuildForm() {
    const fb = inject(FormBuilder);
    return fb.nonNullable.group({
      name: ['', Validators.required],
      minvalue: ['', [Validators.required, Validators.pattern(WHOLE_NUMBER)]],
    });
  }

  /** The map in use, or null before it is on the page and after the dialog is gone. */
  currentMap(): MapView | null {
    return this.map;
  }

  /** The map, its place search and its line tool; the map library loads with the first map. */
  async initMap(mapBox: HTMLElement, searchBox: HTMLInputElement): Promise<void> {
    let map: MapView;
    try {
      map = await this.maps.createMap(mapBox, this.screen.openingView());
    } catch {
      // Without a map nothing can be drawn; the form and a stored outline still work.
      return;
    }
    if (this.destroyed) {
      map.destroy();
      return;
    }
    this.map = map;
    map.attachPlaceSearch(searchBox, (place) => this.placeChosen(place));
    map.enableLineDrawing({
      finished: (line) => {
        map.stopDrawing();
        this.line = line;
        this.setSelection(line);
      },
      pathChanged: (line) => {
        if (line === this.line) this.setSelection(line);
      },
      clicked: (line, vertex) => this.lineClicked(line, vertex),
      modeChanged: (drawing) => {
        if (drawing && this.line) this.dropLine();
      },
    });
    if (this.pendingOutline) this.drawStored(this.pendingOutline);
    this.pendingOutline = null;
    this.screen.mapReady?.(map, this);
  }

  /** The point list becomes the line's vertices, in path order. */
  setSelection(line: DrawnLine): void {
    this.outline.update((state) => lineRead(state, line.path()));
  }

  /** "Clear Map Selection": the drawn line and the stored polygon leave the map, and the points go. */
  deleteSelectedShape(): void {
    this.line?.remove();
    this.line = null;
    this.storedShape?.remove();
    this.storedShape = null;
    this.outline.update(cleared);
  }

  handleLocationError(): void {
    this.snack.openSnackBar(GEOLOCATION_FAILED, 'Close');
  }

  saveArea(): void {
    if (this.form.invalid || this.saving()) return;
    const attempt = saveAttempt(this.outline());
    this.outline.set(attempt.state);
    if (!attempt.send) return;
    this.saving.set(true);
    this.screen
      .send(areaBody(this.form.getRawValue(), this.screen.branchId, attempt.state.points))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (isSuccess(reply)) {
            this.snack.openSnackBar(this.screen.successText, 'Close');
            this.close();
          } else {
            this.snack.openSnackBar(replyMessage(reply), 'Close');
          }
        },
        complete: () => this.saving.set(false),
      });
  }

  close(): void {
    this.ref.close();
  }

  /**
   * The stored outline's points become what a save sends, with or without a map; the outline is drawn now,
   * or kept until the map is on the page.
   */
  showStored(points: readonly AreaPoint[]): void {
    if (points.length === 0) return;
    this.outline.update((state) => storedOutline(state, points));
    if (this.map) this.drawStored(points);
    else this.pendingOutline = points;
  }

  /** Draws the stored outline as the stored polygon and fits the map to it. */
  private drawStored(points: readonly AreaPoint[]): void {
    const map = this.map;
    if (!map || points.length === 0) return;
    const positions = positionsOf(points);
    this.storedShape = map.addPolygon(positions, (shape) => {
      if (shape === this.storedShape) this.outline.update((s) => storedReshaped(s, shape.path()));
    });
    const bounds = map.boundsOf(positions);
    if (bounds) map.fitBounds(bounds);
  }

  private lineClicked(line: DrawnLine, vertex: number | null): void {
    if (line !== this.line) return;
    const plan = vertexClick(line.path(), vertex);
    if (plan.remove !== null) line.removeVertex(plan.remove);
    if (plan.dropLine) this.dropLine();
    else this.setSelection(line);
  }

  private dropLine(): void {
    this.line?.remove();
    this.line = null;
    this.outline.update(lineGone);
  }

  private placeChosen(place: PlaceChoice): void {
    const map = this.map;
    if (!map) return;
    const move = placeMove(place);
    if (move.kind === 'alert') {
      this.window?.alert(move.text);
    } else if (move.kind === 'fit') {
      map.fitBounds(move.bounds);
    } else {
      map.setCenter(move.centre);
      map.setZoom(move.zoom);
    }
  }
}
