import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HeaderComponent } from '@core/header';

/**
 * The frame of every signed-in screen that is not a set-up screen: the header (menu, profile, sign-out) above
 * the screen's content. Screens stand in it rather than drawing the header themselves, so none can leave it out.
 */
@Component({
  selector: 'app-page-frame',
  imports: [HeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header />
    <ng-content />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class PageFrameComponent {}
