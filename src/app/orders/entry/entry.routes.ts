import { Routes } from '@angular/router';
import { HomeComponent } from './home.component';
import { PricePlanOrderComponent } from './price-plan-order.component';

/** The price-plan screen for business customers lives under `home/b-b/...`. */
const pricePlan = (path: string) => ({ path, component: PricePlanOrderComponent });

export const HOME_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: HomeComponent },
  pricePlan('b-b/new_order'),
  pricePlan('b-b/edit_order/:crm_Orderno'),
  pricePlan('b-b/pickup/new_order'),
  pricePlan('b-b/pickup/edit_order/:crm_Orderno'),
];
/** The gateway's return pages, reached as `payments/...` from the client's route table. */
export { PAYMENTS_ROUTES } from '../payment';
