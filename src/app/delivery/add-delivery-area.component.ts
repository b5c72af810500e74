import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { LocalService } from '@core/store/local.service';
import { IconComponent } from '@core/ui/icon.component';
import { GeoPoint, MapView } from '@shared/maps/maps.service';
import { AreaDialog } from './area-dialog';
import { centreWithDevice, openingCentre } from './area-map-rules';
import { AddAreaData, DeliveryAreaWrite } from './delivery-area';

/** Draws a new delivery area of the branch on the map. */
@Component({
  selector: 'app-add-delivery-area',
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
export class AddDeliveryAreaComponent extends AreaDialog {
  private readonly data = inject<AddAreaData>(MAT_DIALOG_DATA);
  private readonly storedPosition = inject(LocalService).get<unknown>('coordinates');

  readonly title = 'Add New Delivery Area';
  readonly successText = 'Delivery area created Successfully!!';
  readonly saveLabel = 'Save';
  readonly saveIcon = true;
  protected readonly branchId = this.data.branch_id;

  protected send(body: DeliveryAreaWrite) {
    return this.api.addArea(body);
  }

  protected openingView(): { center: GeoPoint; zoom: number } {
    return { center: openingCentre(this.storedPosition), zoom: 14 };
  }

  /** Asks the device once where it is, and centres the map again where the branch has no position. */
  protected mapReady(map: MapView): void {
    this.maps.devicePosition().then(
      (device) => {
        if (this.map === map) map.setCenter(centreWithDevice(this.storedPosition, device));
      },
      () => {
        if (this.map === map) this.handleLocationError();
      },
    );
  }
}
