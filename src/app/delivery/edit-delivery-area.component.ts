/*
 * Lets the user change a stored delivery area in a dialog. The AreaEditor provided with the
 * component holds the form and the map, while editAreaScreen supplies the texts, the update call
 * and the opening view under AREA_SCREEN. The component reads the stored area as soon as it is
 * created and writes the reply into the editor, first the fields and then the outline. The map is
 * started separately, once the view has the elements it is drawn in.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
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
import { AREA_SCREEN, AreaEditor, AreaScreen } from './area-editor.service';
import { openingCentre } from './area-map-rules';
import { DeliveryApi } from './delivery-api.service';
import { DeliveryArea, EditAreaData, outlineFrom } from './delivery-area';

/** The stored area's dialog; before the stored outline arrives the map stands where the branch is. */
function editAreaScreen(): AreaScreen {
  // The inject calls work here because this function runs as a provider factory, which has an
  // injection context.
  const data = inject<EditAreaData>(MAT_DIALOG_DATA);
  const api = inject(DeliveryApi);
  const areaId = routeId(String(data.id));
  const storedPosition = inject(LocalService).get<unknown>('coordinates');
  return {
    title: 'Edit Delivery Area',
    successText: 'Delivery area updated Successfully!!',
    saveLabel: 'Update',
    saveIcon: false,
    branchId: data.branch_id,
    // Without a usable id EMPTY completes with no value, so no request goes out and a subscriber
    // gets no reply to handle.
    send: (body) => (areaId ? api.updateArea(areaId, body) : EMPTY),
    openingView: () => ({ center: openingCentre(storedPosition), zoom: 14 }),
  };
}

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
  providers: [AreaEditor, { provide: AREA_SCREEN, useFactory: editAreaScreen }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './area-dialog.html',
  styleUrl: './area-dialog.scss',
})
export class EditDeliveryAreaComponent implements AfterViewInit {
  /**
   * Provided by this component, so each opened dialog gets its own editor and no form or outline
   * is carried over.
   */
  readonly area = inject(AreaEditor);
  private readonly api = inject(DeliveryApi);
  private readonly destroyRef = inject(DestroyRef);
  private readonly areaId = routeId(String(inject<EditAreaData>(MAT_DIALOG_DATA).id));
  private readonly mapBox = viewChild.required<ElementRef<HTMLElement>>('mapBox');
  private readonly searchBox = viewChild.required<ElementRef<HTMLInputElement>>('searchBox');

  constructor() {
    // The read starts before the map exists and initMap is not awaited, so nothing here fixes
    // which of the two finishes first.
    this.getArea();
  }

  /**
   * A required view child throws when read before the view is created, so the map cannot be
   * started from the constructor.
   */
  ngAfterViewInit(): void {
    void this.area.initMap(this.mapBox().nativeElement, this.searchBox().nativeElement);
  }

  /** Loads the area; any reply but a success leaves the fields and the outline empty. */
  getArea(): void {
    if (!this.areaId) return;
    this.api
      .area(this.areaId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!isSuccess(reply)) return;
        // A success without data counts as an empty area, which sets both fields to empty text.
        const area = (reply.data ?? {}) as DeliveryArea;
        // A name that is not text becomes empty. The `== null` test catches null and undefined but
        // lets 0 through, so a stored minimum of 0 shows as "0" and not as an empty field.
        this.area.form.patchValue({
          name: typeof area.name === 'string' ? area.name : '',
          minvalue: area.minimum_order_value == null ? '' : String(area.minimum_order_value),
        });
        this.area.showStored(outlineFrom(area.delivery_area_coordinate));
      });
  }
}
