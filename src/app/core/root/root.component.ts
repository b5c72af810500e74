import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { PqtPreloaderComponent } from './pqt-preloader.component';

/** The frame that hosts every screen. */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, PqtPreloaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <pqt-preloader />
    <router-outlet />
  `,
})
export class RootComponent {}
