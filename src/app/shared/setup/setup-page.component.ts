import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { Crumb } from './crumb';
import { IconComponent } from '@core/ui/icon.component';
import { PageFrameComponent } from '../frame/page-frame.component';

/**
 * The frame every set-up screen stands in: the header, the breadcrumb line, then a heading with a back arrow
 * and the screen's main action at the right. The heading is one link, so the arrow and the title both lead back.
 * Content marked `pageAction` goes to the right of the heading; everything else below it.
 */
@Component({
  selector: 'app-setup-page',
  imports: [RouterLink, IconComponent, PageFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-page-frame [heading]="heading() === null ? screenName() : null">
      <div class="setup-page">
        @if (crumbs().length) {
          <nav class="crumbs" aria-label="Breadcrumb">
            <ol>
              @for (crumb of crumbs(); track $index) {
                <li>
                  @if (crumb.link && !$last) {
                    <a [routerLink]="crumb.link">{{ crumb.label }}</a>
                  } @else {
                    <span aria-current="page">{{ crumb.label }}</span>
                  }
                </li>
              }
            </ol>
          </nav>
        }
        @if (heading() !== null) {
          <div class="heading-line">
            <h1 class="heading">
              @if (back()) {
                <a class="back" [routerLink]="back()">
                  <app-icon name="back" />
                  <span class="title">{{ heading() }}</span>
                </a>
              } @else {
                <span class="title">{{ heading() }}</span>
              }
            </h1>
            <div class="page-actions"><ng-content select="[pageAction]" /></div>
          </div>
        }
        <ng-content />
      </div>
    </app-page-frame>
  `,
  styles: `
    :host {
      display: block;
    }
    .setup-page {
      padding: 12px 24px 24px;
    }
    .crumbs ol {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
      list-style: none;
      margin: 0 0 8px;
      padding: 0;
      font-size: 13px;
    }
    .crumbs li:not(:last-child)::after {
      content: '>';
      margin-left: 4px;
      color: #888;
    }
    .crumbs a {
      color: inherit;
    }
    .crumbs [aria-current] {
      font-weight: 500;
    }
    .heading-line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 16px;
      margin-bottom: 16px;
    }
    .heading {
      margin: 0;
      font-size: 22px;
      font-weight: 500;
    }
    .back {
      display: inline-flex;
      align-items: center;
      gap: 8px;
      color: inherit;
      text-decoration: none;
    }
  `,
})
export class SetupPageComponent {
  readonly crumbs = input<readonly Crumb[]>([]);
  /** The screen's title; null leaves out the heading line, as a hub that is its area's home does. */
  readonly heading = input<string | null>(null);
  /** The screen's name for assistive technology when it draws no heading, as an area's home does. */
  readonly screenName = input<string | null>(null);
  /** Where the back arrow leads: an absolute address with a leading "/". */
  readonly back = input<string | null>(null);
}
