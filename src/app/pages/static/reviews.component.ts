import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PageFrameComponent } from '@shared';
import { IconComponent } from '@core/ui/icon.component';
import { StaticListFrameComponent } from './static-list-frame.component';

const REVIEWS = [
  [
    '5.0',
    'Olivia Bennett',
    'The burger was juicy and the fries came out crisp, and the staff',
    '28 March 2024 8:40 pm',
  ],
  [
    '4.0',
    'Marcus Hale',
    'Good portions and quick delivery, though the salad dressing was',
    '26 March 2024 1:15 pm',
  ],
  [
    '3.0',
    'Priya Raman',
    'The biryani had lovely flavour but it arrived a little colder than',
    '24 March 2024 7:55 pm',
  ],
  [
    '5.0',
    'Daniel Okafor',
    'Best cheesecake in town. We ordered a second one for the table and',
    '21 March 2024 9:05 pm',
  ],
  [
    '2.0',
    'Sofia Marquez',
    'Our order was missing a drink and it took a while to sort out, but',
    '19 March 2024 12:30 pm',
  ],
  [
    '4.0',
    'Ethan Brooks',
    'Friendly service and a cosy place. The pizza crust could be a bit',
    '16 March 2024 6:20 pm',
  ],
  [
    '1.0',
    'Hana Sato',
    'We waited almost an hour for a table even though we had booked it',
    '12 March 2024 8:10 pm',
  ],
  [
    '5.0',
    'Liam Carter',
    'The grilled salmon was cooked perfectly and the sides were fresh and',
    '9 March 2024 7:45 pm',
  ],
  [
    '4.0',
    'Amara Nwosu',
    'Lovely smoothies and a calm atmosphere for a weekday lunch, though',
    '6 March 2024 1:50 pm',
  ],
  [
    '3.0',
    'Noah Fischer',
    'Decent food at a fair price. The dessert menu is short and I would',
    '2 March 2024 3:25 pm',
  ],
] as const;

/** A sample list of customer reviews; its links lead nowhere. */
@Component({
  selector: 'app-reviews',
  imports: [PageFrameComponent, IconComponent, StaticListFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './static-list.scss',
  template: `
    <app-page-frame>
      <app-static-list-frame heading="Reviews" figure="4.2" [starred]="true">
        <table class="sample-table">
          <thead>
            <tr>
              <th>Ratings</th>
              <th>Name</th>
              <th>Review</th>
              <th>Reviewed on</th>
              <th>Order</th>
            </tr>
          </thead>
          <tbody>
            @for (review of reviews; track $index) {
              <tr class="sample-row">
                <td>{{ review[0] }} <app-icon name="star" [size]="16" /></td>
                <td class="strong">{{ review[1] }}</td>
                <td>{{ review[2] }}... <button type="button" class="link">Read all</button></td>
                <td>{{ review[3] }}</td>
                <td><button type="button" class="link">View order</button></td>
              </tr>
            }
          </tbody>
        </table>
      </app-static-list-frame>
    </app-page-frame>
  `,
})
export class ReviewsComponent {
  protected readonly reviews = REVIEWS;
}
