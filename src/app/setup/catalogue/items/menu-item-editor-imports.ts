import { ReactiveFormsModule } from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTableModule } from '@angular/material/table';
import { RouterLink } from '@angular/router';
import { IconComponent } from '@core/ui/icon.component';
import { FieldErrorComponent, SetupPageComponent } from '@shared';

/** What the item editors' shared template needs. */
export const MENU_ITEM_EDITOR_IMPORTS = [
  ReactiveFormsModule,
  RouterLink,
  MatAutocompleteModule,
  MatButtonModule,
  MatExpansionModule,
  MatFormFieldModule,
  MatInputModule,
  MatSelectModule,
  MatSlideToggleModule,
  MatTableModule,
  IconComponent,
  FieldErrorComponent,
  SetupPageComponent,
];
