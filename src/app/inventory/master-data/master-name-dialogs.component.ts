/*
 * Declares four dialog components that add no members of their own: what they do comes from
 * MasterNameDialog, and their markup and styles from two shared constants. They differ only in
 * class and selector, which lets a caller open the add or the rename dialog of one family by its
 * class. Angular does not inherit a base class's component metadata, so each decorator names the
 * template, styles, imports and change detection again.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import {
  MASTER_DIALOG_STYLES,
  MASTER_NAME_DIALOG_TEMPLATE,
  MasterNameDialog,
} from './master-name-dialog';

/**
 * A standalone component compiles its template against its own imports, so a directive newly used
 * in the shared template has to be added to this list to work in the four dialogs.
 */
const DIALOG_IMPORTS = [
  ReactiveFormsModule,
  MatButtonModule,
  MatDialogModule,
  MatFormFieldModule,
  MatInputModule,
];

/** Adds an ingredient category. */
@Component({
  selector: 'app-add-ingredient-category',
  imports: DIALOG_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: MASTER_NAME_DIALOG_TEMPLATE,
  styles: MASTER_DIALOG_STYLES,
})
export class AddIngredientCategoryComponent extends MasterNameDialog {}

/** Renames an ingredient category. */
@Component({
  selector: 'app-edit-ingredient-category',
  imports: DIALOG_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: MASTER_NAME_DIALOG_TEMPLATE,
  styles: MASTER_DIALOG_STYLES,
})
export class EditIngredientCategoryComponent extends MasterNameDialog {}

/** Adds a measurement unit. */
@Component({
  selector: 'app-add-measurement-unit',
  imports: DIALOG_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: MASTER_NAME_DIALOG_TEMPLATE,
  styles: MASTER_DIALOG_STYLES,
})
export class AddMeasurementUnitComponent extends MasterNameDialog {}

/** Renames a measurement unit. */
@Component({
  selector: 'app-edit-measurement-units',
  imports: DIALOG_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: MASTER_NAME_DIALOG_TEMPLATE,
  styles: MASTER_DIALOG_STYLES,
})
export class EditMeasurementUnitsComponent extends MasterNameDialog {}
