/*
 * Lays out an item form in three columns: file pickers, item details, then add-ons and stock. The
 * fields have no bindings or form model: their `value` attributes only give the starting text, and
 * what a user types lives in the browser's own inputs until the page is left. The class supplies
 * just the option lists of two selects, read once when the page is drawn. Each picker is a label
 * around its file input, so a click on the label opens the chooser although the input is shrunk to
 * one transparent pixel. Below 900px the columns stack and the "Back" link disappears.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { RouterLink } from '@angular/router';
import { PageFrameComponent } from '@shared';
import { IconComponent } from '@core/ui/icon.component';

/**
 * A sample item upload form, shown at `upload` and inside the set-up area. The pickers open the file chooser
 * but nothing reads the file; no button sends anything. "Back" returns to the food items.
 */
@Component({
  selector: 'app-upload',
  imports: [PageFrameComponent, IconComponent, MatSlideToggleModule, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './static-form.scss',
  styles: `
    .layout {
      display: grid;
      grid-template-columns: 160px minmax(280px, 2fr) minmax(260px, 1fr);
      gap: 16px;
      align-items: start;
    }
    .back {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      color: inherit;
      margin-bottom: 16px;
    }
    .picker {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 2px;
      padding: 16px 8px;
      margin-bottom: 12px;
      border: 1px dashed #c0c6cf;
      border-radius: 8px;
      cursor: pointer;
      text-align: center;
      font-size: 13px;
    }
    .picker.current {
      border-color: var(--mat-sys-primary, #005cbb);
      background: #eef4ff;
    }
    .picker input {
      position: absolute;
      width: 1px;
      height: 1px;
      opacity: 0;
    }
    .trio {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 12px;
    }
    .optional {
      font-weight: 400;
      font-size: 13px;
      color: #6b7280;
    }
    .stock {
      display: flex;
      align-items: center;
      justify-content: space-between;
      margin-bottom: 16px;
    }
    .more {
      min-height: 8px;
    }
    @media (max-width: 900px) {
      .layout {
        grid-template-columns: 1fr;
      }
      .back {
        display: none;
      }
    }
  `,
  template: `
    <app-page-frame>
      <div class="page layout">
        <div>
          <a class="back" routerLink="/items"><app-icon name="back" [size]="18" /> Back</a>
          <label class="picker current">
            <app-icon [size]="20" name="upload" />
            <span>Upload</span><span>items image</span>
            <input type="file" accept="image/*" />
          </label>
          <label class="picker">
            <app-icon [size]="20" name="upload" />
            <span>Upload</span><span>items video</span>
            <input type="file" accept="video/*" />
          </label>
        </div>
        <section class="card">
          <h1 class="card-heading">Upload an items</h1>
          <label class="field"
            ><span class="required">Item Name</span><input type="text" value="Chicken Alfredo"
          /></label>
          <label class="field"
            ><span class="required">Item Code</span><input type="text" value="Chicken Alfredo"
          /></label>
          <label class="field"
            ><span class="required">Item Price (In $)</span><input type="text" value="12500"
          /></label>
          <label class="field">
            <span>Choose Items Category</span>
            <select>
              <option>Fast Foot</option>
              <option>Dinner Foot</option>
            </select>
          </label>
          <label class="field"><span>Item description</span><textarea rows="5"></textarea></label>
          <label class="field">
            <span>Add Ingredients (Separated by commas)</span>
            <select multiple size="5">
              @for (ingredient of ingredients; track $index) {
                <option selected>{{ ingredient }}</option>
              }
            </select>
          </label>
          <div class="trio">
            <label class="field">
              <span>Serve for</span>
              <select>
                @for (serving of servings; track serving) {
                  <option>{{ serving }}</option>
                }
              </select>
            </label>
            <label class="field"
              ><span class="required">Cook time (in min)</span><input type="text" value="25"
            /></label>
            <label class="field"
              ><span class="required">Energy (in kcal)</span><input type="text" value="640"
            /></label>
          </div>
        </section>
        <div>
          <section class="card">
            <h2 class="card-heading">Add Add-ons <span class="optional">(Optional)</span></h2>
            <label class="field"
              ><span class="required">Add-ons</span><input type="text" value="Extra Cheese"
            /></label>
            <label class="field"
              ><span class="required">Price (In $)</span><input type="text" value="15"
            /></label>
            <div class="more"></div>
            <button type="button" class="secondary-button">
              <app-icon name="add" [size]="16" /> Add More
            </button>
          </section>
          <section class="card">
            <h2 class="card-heading">Item in stock</h2>
            <div class="stock">
              <span>Yes</span>
              <mat-slide-toggle aria-label="Item in stock" />
            </div>
            <button type="button" class="primary-button">Upload Items</button>
          </section>
        </div>
      </div>
    </app-page-frame>
  `,
})
export class UploadComponent {
  /**
   * Options of the multiple select, where the template marks each one as `selected`, so all nine
   * start out chosen while `size="5"` makes the box about five rows high. "Butter" stands at index
   * 6 and again at index 8, so the text cannot serve as a key and the loop tracks by `$index`
   * instead. The `selected` attribute sets only the first state: a user can unselect an option,
   * and this array does not change with it. An entry added here shows up as one more chosen
   * ingredient, with no change to the template.
   */
  protected readonly ingredients = [
    'Flour',
    'Sugar',
    'Baking powder',
    'Salt',
    'Egg',
    'Butter Milk',
    'Butter',
    'Vegetavle Oil',
    'Butter',
  ];
  /**
   * The loop tracks these by their own text, so the entries must stay distinct, unlike the
   * ingredients above. No option is marked as selected, so the browser starts a single select on
   * the first one, "2 People"; putting another entry first changes what the form shows at the
   * start. The texts are plain labels, and no number is read out of them.
   */
  protected readonly servings = ['2 People', '3 People', '4 People', '5 People'];
}
