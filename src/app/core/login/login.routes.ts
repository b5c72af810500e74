import { Routes } from '@angular/router';
import { LoginComponent } from './login.component';

/**
 * The empty path with a full match shows the page only at the mount point itself.
 */
export const LOGIN_ROUTES: Routes = [{ path: '', pathMatch: 'full', component: LoginComponent }];
