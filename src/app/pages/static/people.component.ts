import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { PageFrameComponent } from '@shared';
import { StaticListFrameComponent } from './static-list-frame.component';
import { SampleColumn, StaticSampleTableComponent } from './static-sample-table.component';
import { StaticSidePanelComponent } from './static-side-panel.component';

const PEOPLE = [
  ['Olivia Bennett', '+1 202 555 0143', 'olivia.bennett@example.com', '3 March 2024 9:15 am'],
  ['Marcus Hale', '+1 415 555 0198', 'marcus.hale@example.com', '5 March 2024 11:40 am'],
  ['Priya Raman', '+1 312 555 0127', 'priya.raman@example.com', '9 March 2024 2:05 pm'],
  ['Daniel Okafor', '+1 646 555 0181', 'daniel.okafor@example.com', '14 March 2024 6:30 pm'],
  ['Sofia Marquez', '+1 718 555 0166', 'sofia.marquez@example.com', '18 March 2024 10:20 am'],
  ['Ethan Brooks', '+1 305 555 0112', 'ethan.brooks@example.com', '22 March 2024 4:45 pm'],
  ['Hana Sato', '+1 206 555 0175', 'hana.sato@example.com', '27 March 2024 8:05 pm'],
] as const;

/** A sample customer list with an add panel that saves nothing. */
@Component({
  selector: 'app-people',
  imports: [
    PageFrameComponent,
    StaticListFrameComponent,
    StaticSampleTableComponent,
    StaticSidePanelComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['./static-list.scss', './static-form.scss'],
  template: `
    <app-page-frame>
      <app-static-list-frame heading="Customer">
        <button frameAction type="button" class="primary-button" (click)="panelOpen.set(true)">
          Add New
        </button>
        <app-static-sample-table [columns]="columns" [rows]="people" />
      </app-static-list-frame>
      @if (panelOpen()) {
        <app-static-side-panel
          heading="Add Customer"
          confirmLabel="Add People"
          (cancelled)="panelOpen.set(false)"
        >
          <label class="field"
            ><span>Full Name</span><input type="text" value="Olivia Bennett"
          /></label>
          <label class="field"
            ><span>Phone Number</span><input type="text" value="+1 202 555 0143"
          /></label>
          <label class="field"
            ><span>Email Address</span><input type="email" value="olivia.bennett@example.com"
          /></label>
        </app-static-side-panel>
      }
    </app-page-frame>
  `,
})
export class PeopleComponent {
  protected readonly columns: readonly SampleColumn[] = [
    { header: 'Name', look: 'strong' },
    { header: 'Phone Number' },
    { header: 'Email Address' },
    { header: 'Created', look: 'muted' },
  ];
  protected readonly people = PEOPLE;
  protected readonly panelOpen = signal(false);
}
