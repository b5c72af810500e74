import { ChangeDetectionStrategy, Component } from '@angular/core';
import { StaticListPageComponent } from './static-list-page.component';
import { SampleColumn } from './static-sample-table.component';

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
  imports: [StaticListPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './static-form.scss',
  template: `
    <app-static-list-page
      heading="Customer"
      actionLabel="Add New"
      [columns]="columns"
      [rows]="people"
      [panel]="{ heading: 'Add Customer', confirmLabel: 'Add People', fields: panelFields }"
    />
    <ng-template #panelFields>
      <label class="field"
        ><span>Full Name</span><input type="text" value="Olivia Bennett"
      /></label>
      <label class="field"
        ><span>Phone Number</span><input type="text" value="+1 202 555 0143"
      /></label>
      <label class="field"
        ><span>Email Address</span><input type="email" value="olivia.bennett@example.com"
      /></label>
    </ng-template>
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
}
