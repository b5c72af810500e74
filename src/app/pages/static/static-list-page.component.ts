import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, input, signal } from '@angular/core';
import { PageFrameComponent } from '@shared';
import { StaticListFrameComponent } from './static-list-frame.component';
import {
  SampleAction,
  SampleColumn,
  StaticSampleTableComponent,
} from './static-sample-table.component';
import { StaticSidePanelComponent } from './static-side-panel.component';

/** The add panel of a sample list page: its title, its confirm button and the page's own fields. */
export interface SamplePanel {
  heading: string;
  confirmLabel: string;
  fields: TemplateRef<unknown>;
}

/**
 * A sample list page: its heading (and figure), the sample table, and the page's button beside the heading.
 * With a `panel` the button opens the add panel, drawn afresh at each opening and hidden by "Cencel";
 * without one it does nothing. Content given to the page stands after the list.
 */
@Component({
  selector: 'app-static-list-page',
  imports: [
    NgTemplateOutlet,
    PageFrameComponent,
    StaticListFrameComponent,
    StaticSampleTableComponent,
    StaticSidePanelComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './static-list.scss',
  template: `
    <app-page-frame>
      <app-static-list-frame [heading]="heading()" [figure]="figure()">
        @if (actionLabel(); as label) {
          <button frameAction type="button" class="primary-button" (click)="open()">
            {{ label }}
          </button>
        }
        <app-static-sample-table [columns]="columns()" [rows]="rows()" [actions]="actions()" />
      </app-static-list-frame>
      <ng-content />
      @if (panelOpen() && panel(); as shown) {
        <app-static-side-panel
          [heading]="shown.heading"
          [confirmLabel]="shown.confirmLabel"
          (cancelled)="panelOpen.set(false)"
        >
          <ng-container *ngTemplateOutlet="shown.fields" />
        </app-static-side-panel>
      }
    </app-page-frame>
  `,
})
export class StaticListPageComponent {
  readonly heading = input.required<string>();
  readonly figure = input<string | null>(null);
  readonly columns = input.required<readonly SampleColumn[]>();
  readonly rows = input.required<readonly (readonly string[])[]>();
  readonly actions = input<readonly SampleAction[]>(['delete', 'edit']);
  /** The text of the button beside the heading; none without it. */
  readonly actionLabel = input<string | null>(null);
  readonly panel = input<SamplePanel | null>(null);
  protected readonly panelOpen = signal(false);

  protected open(): void {
    if (this.panel()) this.panelOpen.set(true);
  }
}
