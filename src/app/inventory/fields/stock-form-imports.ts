import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IconComponent } from '@core/ui/icon.component';
import { SetupPageComponent } from '@shared';
import { PurchaseUnitsComponent } from '../purchase/purchase-units.component';
import { SupplierSectionComponent } from '../purchase/supplier-section.component';

/** What both creation forms' templates use around their own fields: the purchase units and the suppliers. */
export const STOCK_FORM_IMPORTS = [
  ReactiveFormsModule,
  MatButtonModule,
  MatFormFieldModule,
  MatInputModule,
  IconComponent,
  PurchaseUnitsComponent,
  SetupPageComponent,
  SupplierSectionComponent,
];
