/*
 * Binds the generic master list page to the measurement-unit family and hands it the dialogs for
 * adding and editing; the page component does the rest.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MEASUREMENT_UNITS } from './master-family';
import { MasterListPageComponent } from './master-list-page.component';
import { AddMeasurementUnitComponent } from './add-measurement-unit.component';
import { EditMeasurementUnitsComponent } from './edit-measurement-units.component';

/** The measurement units in which stock is counted. */
@Component({
  selector: 'app-measurement-units',
  imports: [MasterListPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-master-list-page [family]="family" [addDialog]="add" [editDialog]="edit" />`,
})
export class MeasurementUnitsComponent {
  readonly family = MEASUREMENT_UNITS;
  /**
   * The dialog inputs receive component classes, not instances, so nothing is created here.
   */
  readonly add = AddMeasurementUnitComponent;
  readonly edit = EditMeasurementUnitsComponent;
}
