import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { EMPTY } from 'rxjs';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { routeId } from '@core/http/api-path';
import { isSuccess } from '@core/http/reply-envelope';
import { LocalService } from '@core/store/local.service';
import { IconComponent } from '@core/ui/icon.component';
import { GeoPoint } from '@shared/maps/maps.service';
import { AreaDialog } from './area-dialog';
import { openingCentre } from './area-map-rules';
import {
  AreaPoint,
  DeliveryArea,
  DeliveryAreaWrite,
  EditAreaData,
  outlineFrom,
} from './delivery-area';

/** Changes a stored delivery area: its name, its minimum order value and its outline. */
@Component({
  selector: 'app-edit-delivery-area',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    IconComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './area-dialog.html',
  styleUrl: './area-dialog.scss',
})
export class EditDeliveryAreaComponent extends AreaDialog {
  private readonly data = inject<EditAreaData>(MAT_DIALOG_DATA);
  private readonly areaId = routeId(String(this.data.id));
  private readonly storedPosition = inject(LocalService).get<unknown>('coordinates');
  /** The stored outline when it arrives before the map does. */
  private pendingOutline: AreaPoint[] | null = null;

  readonly title = 'Edit Delivery Area';
  readonly successText = 'Delivery area updated Successfully!!';
  readonly saveLabel = 'Update';
  readonly saveIcon = false;
  protected readonly branchId = this.data.branch_id;

  constructor() {
    super();
    this.getArea();
  }

  /** Loads the area; any reply but a success leaves the fields and the outline empty. */
  getArea(): void {
    if (!this.areaId) return;
    this.api
      .area(this.areaId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!isSuccess(reply)) return;
        const area = (reply.data ?? {}) as DeliveryArea;
        this.form.patchValue({
          name: typeof area.name === 'string' ? area.name : '',
          minvalue: area.minimum_order_value == null ? '' : String(area.minimum_order_value),
        });
        this.addPolylines(outlineFrom(area.delivery_area_coordinate));
      });
  }

  /** Draws the stored outline, or keeps it until the map is on the page. */
  addPolylines(points: AreaPoint[]): void {
    if (points.length === 0) return;
    this.takeStored(points);
    if (this.map) this.drawStored(points);
    else this.pendingOutline = points;
  }

  protected send(body: DeliveryAreaWrite) {
    return this.areaId ? this.api.updateArea(this.areaId, body) : EMPTY;
  }

  /** Before the stored outline arrives the map stands where the branch is. */
  protected openingView(): { center: GeoPoint; zoom: number } {
    return { center: openingCentre(this.storedPosition), zoom: 14 };
  }

  protected mapReady(): void {
    if (this.pendingOutline) this.drawStored(this.pendingOutline);
    this.pendingOutline = null;
  }
}
