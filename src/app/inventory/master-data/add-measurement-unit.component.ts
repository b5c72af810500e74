/*
 * Hosts the shared name dialog: markup, styles and imports are shared constants, while form state
 * and sending live in the `MasterNameDialog` that each instance provides for itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  MASTER_DIALOG_IMPORTS,
  MASTER_DIALOG_STYLES,
  MASTER_NAME_DIALOG_TEMPLATE,
  MasterNameDialog,
} from './master-name-dialog';

/** Adds a measurement unit. */
@Component({
  selector: 'app-add-measurement-unit',
  imports: MASTER_DIALOG_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: MASTER_NAME_DIALOG_TEMPLATE,
  styles: MASTER_DIALOG_STYLES,
  providers: [MasterNameDialog],
})
export class AddMeasurementUnitComponent {
  /**
   * The shared template reads this field as `dialog`, so renaming it here breaks the markup.
   */
  protected readonly dialog = inject(MasterNameDialog);
}
