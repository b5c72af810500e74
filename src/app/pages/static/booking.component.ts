import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IconComponent } from '@core/ui/icon.component';
import { StaticListPageComponent } from './static-list-page.component';
import { SampleColumn } from './static-sample-table.component';

const BOOKINGS = [
  ['4 April 2024', '7:30 pm', 'Olivia Bennett', 'Anniversary dinner', '1 April 2024 10:15 am'],
  ['5 April 2024', '1:00 pm', 'Marcus Hale', 'Window table, please', '2 April 2024 9:40 am'],
  ['6 April 2024', '8:00 pm', 'Priya Raman', 'Birthday cake at dessert', '2 April 2024 4:05 pm'],
  ['7 April 2024', '12:30 pm', 'Daniel Okafor', 'No note added', '3 April 2024 11:20 am'],
  ['8 April 2024', '9:15 pm', 'Sofia Marquez', 'High chair for a toddler', '4 April 2024 6:50 pm'],
  [
    '10 April 2024',
    '7:00 pm',
    'Ethan Brooks',
    'Business dinner, quiet corner',
    '5 April 2024 2:35 pm',
  ],
  ['12 April 2024', '6:45 pm', 'Hana Sato', 'No note added', '6 April 2024 8:10 pm'],
  ['14 April 2024', '2:00 pm', 'Liam Carter', 'Vegetarian menu for four', '7 April 2024 12:00 pm'],
] as const;

/** A sample list of table bookings with an add panel that books nothing. */
@Component({
  selector: 'app-booking',
  imports: [StaticListPageComponent, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './static-form.scss',
  template: `
    <app-static-list-page
      heading="Bookings"
      actionLabel="Book New"
      [columns]="columns"
      [rows]="bookings"
      [panel]="{ heading: 'Add Booking', confirmLabel: 'Add Booking', fields: panelFields }"
    />
    <ng-template #panelFields>
      <div class="pair">
        <label class="field">
          <span>Select Date & Time</span>
          <span class="with-icon">
            <input type="text" placeholder="Select Date" />
            <app-icon [size]="20" name="calendar" />
          </span>
        </label>
        <label class="field">
          <span>Select Person</span>
          <select>
            <option selected>Select Person</option>
            @for (count of persons; track count) {
              <option>{{ count }}</option>
            }
          </select>
        </label>
        <label class="field"
          ><span>Customer Name</span><input type="text" value="Marcus Hale"
        /></label>
        <label class="field"
          ><span>Phone Number</span><input type="text" value="+1 415 555 0198"
        /></label>
      </div>
      <label class="field">
        <span>Notes</span><input type="text" placeholder="i.g For Anniversary Surprise" />
      </label>
    </ng-template>
  `,
})
export class BookingComponent {
  protected readonly columns: readonly SampleColumn[] = [
    { header: 'Date' },
    { header: 'Time', look: 'strong' },
    { header: 'Customer', look: 'strong' },
    { header: 'Note' },
    { header: 'Updated On' },
  ];
  protected readonly bookings = BOOKINGS;
  protected readonly persons = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];
}
