/*
 * Two components, one editing an item and one copying it, run on a single editor: both extend
 * OlderItemEditor, render the same template and styles, and take their template dependencies from
 * one shared list. They differ in their selector and in the variant each passes to the base
 * constructor, so a change to the template or the base class reaches both screens.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatChipsModule } from '@angular/material/chips';
import { MatDialogModule } from '@angular/material/dialog';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTabsModule } from '@angular/material/tabs';
import { IconComponent } from '@core/ui/icon.component';
import { SetupPageComponent } from '@shared';
import { COPY_VARIANT, EDIT_VARIANT, OlderItemEditor } from './older-item-editor';

/**
 * Angular does not pass a component's imports on through class inheritance, so both decorators
 * name this list. Whatever the shared template starts to use must be added here, or it fails in
 * both components.
 */
const EDITOR_IMPORTS = [
  ReactiveFormsModule,
  MatAutocompleteModule,
  MatButtonModule,
  MatCheckboxModule,
  MatChipsModule,
  MatDialogModule,
  MatExpansionModule,
  MatFormFieldModule,
  MatInputModule,
  MatSlideToggleModule,
  MatTabsModule,
  IconComponent,
  SetupPageComponent,
];

/** Edits an item of the three-type form in place. */
@Component({
  selector: 'app-edit-menu-item',
  imports: EDITOR_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './older-item-editor.html',
  styleUrl: './older-item-editor.scss',
})
export class EditMenuItemComponent extends OlderItemEditor {
  constructor() {
    super(EDIT_VARIANT);
  }
}

/** Makes a new item from an item of the three-type form; the source stays as it was. */
@Component({
  selector: 'app-copy-menu',
  imports: EDITOR_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './older-item-editor.html',
  styleUrl: './older-item-editor.scss',
})
export class CopyMenuComponent extends OlderItemEditor {
  constructor() {
    super(COPY_VARIANT);
  }
}
