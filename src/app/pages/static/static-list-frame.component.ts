import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IconComponent } from '@core/ui/icon.component';

/**
 * The frame of the sample list pages: a title row with the page's heading, an optional figure and button, and a
 * search box; the list itself (projected); and a footer with a fixed count and a pager. The search box and the
 * pager are for show: they stand in no form and are bound to nothing, so typing, Enter or a click changes
 * nothing on the page and sends nothing.
 */
@Component({
  selector: 'app-static-list-frame',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="title-row">
      <div class="title">
        <h1 class="heading">{{ heading() }}</h1>
        @if (figure(); as value) {
          <span class="figure">
            {{ value }}
            @if (starred()) {
              <app-icon [size]="20" name="star" class="star" />
            }
          </span>
        }
        <ng-content select="[frameAction]" />
      </div>
      <label class="search">
        <app-icon [size]="20" name="search" />
        <input type="search" placeholder="Search" aria-label="Search" />
      </label>
    </div>
    <div class="list">
      <ng-content />
    </div>
    <div class="footer">
      <span class="count">Showing 1 to 10 of 126 item</span>
      <nav aria-label="Page navigation example">
        <ul class="pager">
          <li>
            <button type="button" class="page-link" disabled aria-label="Previous">
              <app-icon [size]="20" name="chevronLeft" />
            </button>
          </li>
          @for (page of pages; track page) {
            <li>
              <button type="button" class="page-link">{{ page }}</button>
            </li>
          }
          <li>
            <button type="button" class="page-link" aria-label="Next">
              <app-icon [size]="20" name="chevronRight" />
            </button>
          </li>
        </ul>
      </nav>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px 24px 24px;
    }
    .title-row,
    .title,
    .footer {
      display: flex;
      align-items: center;
      gap: 16px;
      flex-wrap: wrap;
    }
    .title-row,
    .footer {
      justify-content: space-between;
    }
    .heading {
      margin: 0;
      font-size: 22px;
      font-weight: 600;
    }
    .figure {
      font-size: 20px;
      font-weight: 600;
      display: inline-flex;
      align-items: center;
      gap: 4px;
    }
    .star {
      color: #f5a623;
    }
    .search {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      border: 1px solid #d0d4da;
      border-radius: 6px;
      padding: 4px 10px;
      background: #fff;
    }
    .search input {
      border: 0;
      outline: none;
      font: inherit;
      min-width: 200px;
    }
    .list {
      margin: 16px 0;
      overflow-x: auto;
    }
    .count {
      color: #6b7280;
    }
    .pager {
      display: flex;
      gap: 4px;
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .page-link {
      min-width: 32px;
      height: 32px;
      border: 1px solid #d0d4da;
      border-radius: 4px;
      background: #fff;
      cursor: pointer;
      font: inherit;
    }
    .page-link:disabled {
      cursor: default;
      opacity: 0.45;
    }
  `,
})
export class StaticListFrameComponent {
  readonly heading = input.required<string>();
  /** A figure shown after the heading (the rating, the balance); null shows none. */
  readonly figure = input<string | null>(null);
  readonly starred = input(false);
  protected readonly pages = ['1', '2', '3'];
}
