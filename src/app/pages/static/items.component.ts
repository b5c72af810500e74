import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { PageFrameComponent } from '@shared';
import { IconComponent } from '@core/ui/icon.component';
import { StaticListFrameComponent } from './static-list-frame.component';

interface FoodItem {
  name: string;
  category: string;
  addOns: number;
  sales: number;
  hidden?: true;
}

const FOOD_ITEMS: readonly FoodItem[] = [
  { name: 'Chicken Burger', category: 'Fast Food', addOns: 3, sales: 245 },
  { name: 'Margherita Pizza', category: 'Fast Food', addOns: 4, sales: 198 },
  { name: 'Caesar Salad', category: 'Salads', addOns: 2, sales: 121 },
  { name: 'Chocolate Lava Cake', category: 'Dessert', addOns: 1, sales: 310 },
  { name: 'Grilled Salmon', category: 'Main Course', addOns: 2, sales: 87 },
  { name: 'Mango Smoothie', category: 'Beverages', addOns: 3, sales: 164 },
  { name: 'Mint Lemonade', category: 'Beverages', addOns: 3, sales: 164, hidden: true },
  { name: 'Beef Shawarma', category: 'Fast Food', addOns: 5, sales: 276 },
  { name: 'Cheesecake', category: 'Dessert', addOns: 1, sales: 142 },
  { name: 'Veg Biryani', category: 'Main Course', addOns: 2, sales: 99 },
];

/** A sample list of food items; it reads and sends nothing. "Add New" leads to the upload page. */
@Component({
  selector: 'app-items',
  imports: [PageFrameComponent, IconComponent, RouterLink, StaticListFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './static-list.scss',
  template: `
    <app-page-frame>
      <app-static-list-frame heading="Food Items">
        <a frameAction class="primary-button" routerLink="/upload">Add New</a>
        <table class="sample-table">
          <thead>
            <tr>
              <th>item Name</th>
              <th>Category</th>
              <th>Add-ons</th>
              <th>Price</th>
              <th>Sales</th>
              <th>Action</th>
            </tr>
          </thead>
          <tbody>
            @for (item of items; track $index) {
              <tr class="sample-row">
                <td class="strong" [class.muted]="item.hidden">
                  @if (item.hidden) {
                    <app-icon [size]="20" name="eyeOff" />
                  }
                  {{ item.name }}
                </td>
                <td>{{ item.category }}</td>
                <td>{{ item.addOns }} <app-icon name="stack" [size]="16" /></td>
                <td>$12.50</td>
                <td>{{ item.sales }}</td>
                <td>
                  <button type="button" class="row-button" aria-label="Edit">
                    <app-icon name="edit" [size]="18" />
                  </button>
                  <button type="button" class="row-button" aria-label="Delete">
                    <app-icon name="delete" [size]="18" />
                  </button>
                </td>
              </tr>
            }
          </tbody>
        </table>
      </app-static-list-frame>
    </app-page-frame>
  `,
})
export class ItemsComponent {
  protected readonly items = FOOD_ITEMS;
}
