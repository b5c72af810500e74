import { Routes } from '@angular/router';

/** The public menu page: one screen, opened without a session and without the header. */
export const QR_CODE_MENU_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./public-menu/qr-code-menu.component').then((m) => m.QrCodeMenuComponent),
  },
];
