/*
 * Supplies the add dialog's half of a shared area editor: the wording, the branch, the POST
 * request and the opening view of the map. The factory runs once when the component's own
 * AreaEditor asks for AREA_SCREEN, and the editor then calls back into the object it returned.
 * Once the template is rendered, the component hands its map box and search box to the editor,
 * which drives everything after that.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { LocalService } from '@core/store/local.service';
import { IconComponent } from '@core/ui/icon.component';
import { MAPS_SERVICE } from '@shared/maps/maps.token';
import { AREA_SCREEN, AreaEditor, AreaScreen } from './area-editor.service';
import { centreWithDevice, openingCentre } from './area-map-rules';
import { DeliveryApi } from './delivery-api.service';
import { AddAreaData } from './delivery-area';

/** A new area opens where the branch stands, then moves to the device once it says where it is. */
function addAreaScreen(): AreaScreen {
  const data = inject<AddAreaData>(MAT_DIALOG_DATA);
  const api = inject(DeliveryApi);
  const maps = inject(MAPS_SERVICE);
  // Read here because inject works only while the factory runs; the callbacks below run later and
  // use the captured values.
  const storedPosition = inject(LocalService).get<unknown>('coordinates');
  return {
    title: 'Add New Delivery Area',
    successText: 'Delivery area created Successfully!!',
    saveLabel: 'Save',
    saveIcon: true,
    branchId: data.branch_id,
    send: (body) => api.addArea(body),
    openingView: () => ({ center: openingCentre(storedPosition), zoom: 14 }),
    /** Asks the device once where it is, and centres the map again where the branch has no position. */
    mapReady: (map, editor) => {
      maps.devicePosition().then(
        (device) => {
          // The device may answer after the dialog is gone, when currentMap() is null, so a late
          // answer must not touch a destroyed map. With a stored lat of 25.2 and lng of 0, a
          // device at 1.5, 2.5 gives the centre 25.2, 2.5.
          if (editor.currentMap() === map) map.setCenter(centreWithDevice(storedPosition, device));
        },
        () => {
          if (editor.currentMap() === map) editor.handleLocationError();
        },
      );
    },
  };
}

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
  providers: [AreaEditor, { provide: AREA_SCREEN, useFactory: addAreaScreen }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './area-dialog.html',
  styleUrl: './area-dialog.scss',
})
export class AddDeliveryAreaComponent implements AfterViewInit {
  readonly area = inject(AreaEditor);
  private readonly mapBox = viewChild.required<ElementRef<HTMLElement>>('mapBox');
  private readonly searchBox = viewChild.required<ElementRef<HTMLInputElement>>('searchBox');

  ngAfterViewInit(): void {
    // Both boxes are required view queries, readable only once the view exists, so the map cannot
    // start in the constructor.
    void this.area.initMap(this.mapBox().nativeElement, this.searchBox().nativeElement);
  }
}
