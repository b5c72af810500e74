import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The actions element a screen places inside its `app-datetime-picker`, holding the "Cancel" and "Apply"
 * buttons with their markers. It shows its content as it stands; the choice itself is taken in the
 * picker's dialog, whose own "Cancel" and "Apply" close it.
 */
@Component({
  selector: 'app-datetime-picker-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class DatetimePickerActionsComponent {}
