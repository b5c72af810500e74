import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  input,
  viewChild,
} from '@angular/core';
import { mapFrameAddress } from './map-frame-rules';

/**
 * An embedded public map in a sandboxed frame. The address is a deployment setting, checked by
 * `mapFrameAddress` and set on the element directly: it is no markup, and the frame may run the map's scripts
 * only inside its own origin, with no forms, pop-ups or navigation of this page.
 */
@Component({
  selector: 'app-map-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (address()) {
      <iframe
        #frame
        class="map"
        title="Restaurant Location"
        sandbox="allow-scripts allow-same-origin"
        referrerpolicy="no-referrer"
        loading="lazy"
      ></iframe>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .map {
      display: block;
      width: 100%;
      height: 500px;
      border: 0;
    }
  `,
})
export class MapFrameComponent {
  readonly setting = input<string>('');
  protected readonly address = computed(() => mapFrameAddress(this.setting(), location.origin));
  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');

  constructor() {
    afterNextRender(() => {
      const frame = this.frame()?.nativeElement;
      const address = this.address();
      if (frame && address) frame.src = address;
    });
  }
}
