import { NgTemplateOutlet } from '@angular/common';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { IconComponent } from '@core/ui/icon.component';
import { LoadFailedComponent, SetupPageComponent } from '@shared';

/** What the twins' shared template uses. */
export const STOCK_EDITOR_IMPORTS = [
  NgTemplateOutlet,
  MatButtonModule,
  MatCheckboxModule,
  MatFormFieldModule,
  MatInputModule,
  MatSelectModule,
  IconComponent,
  SetupPageComponent,
  LoadFailedComponent,
];
