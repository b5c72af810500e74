import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { HeaderComponent } from '@core/header';

/**
 * The frame of every signed-in screen: the header (menu, profile, sign-out) above the screen's content, which
 * stands in the page's one `main` landmark. Screens stand in it rather than drawing the header themselves, so
 * none can leave it out or draw it twice. A screen whose look has no title of its own names itself through
 * `heading`, a level-one heading read by assistive technology but not drawn.
 */
@Component({
  selector: 'app-page-frame',
  imports: [HeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header />
    <main class="page-main">
      @if (heading()) {
        <h1 class="unseen-heading">{{ heading() }}</h1>
      }
      <ng-content />
    </main>
  `,
  styles: `
    :host,
    .page-main {
      display: block;
    }
    .unseen-heading {
      position: absolute;
      width: 1px;
      height: 1px;
      margin: -1px;
      padding: 0;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
      border: 0;
    }
  `,
})
export class PageFrameComponent {
  /** The screen's name as an unseen level-one heading, for a screen that draws no title. */
  readonly heading = input<string | null>(null);
}
