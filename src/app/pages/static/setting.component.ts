import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PageFrameComponent } from '@shared';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { MapFrameComponent } from './map-frame.component';
import { IconComponent } from '@core/ui/icon.component';

/**
 * The sample settings of a restaurant. The fields show fixed values and are read by nothing; "Submit" does
 * nothing. The map's address is a deployment setting; without one the card shows no map.
 */
@Component({
  selector: 'app-setting',
  imports: [PageFrameComponent, MapFrameComponent, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './static-form.scss',
  styles: `
    .logo-line {
      display: flex;
      align-items: center;
      gap: 16px;
      margin-bottom: 16px;
    }
    .logo {
      width: 96px;
      height: 96px;
      object-fit: cover;
      border-radius: 8px;
    }
    .note {
      display: flex;
      gap: 6px;
      color: #6b7280;
      font-size: 13px;
    }
    .note p {
      margin: 0;
    }
    .sub-heading {
      font-size: 16px;
      margin: 20px 0 12px;
    }
    .location {
      position: relative;
    }
    .location .search {
      position: absolute;
      top: 12px;
      left: 12px;
      right: 12px;
      z-index: 1;
    }
    .location-map {
      min-height: 500px;
      background: #eef1f4;
    }
    .color-row {
      display: grid;
      grid-template-columns: 80px 1fr;
      align-items: center;
      gap: 12px;
      margin-bottom: 12px;
    }
  `,
  template: `
    <app-page-frame>
      <div class="page columns">
        <section class="card">
          <h1 class="card-heading">Settings</h1>
          <div class="logo-line">
            <img class="logo" src="assets/images/rs_1.png" alt="Restaurant logo" />
            <div class="note">
              <app-icon [size]="20" name="info" />
              <div>
                <p>Logo Should have in</p>
                <p>1:1 ratio for better viewing</p>
                <p>experience.</p>
              </div>
            </div>
          </div>
          <label class="field"
            ><span>Restaurant Name</span><input type="text" value="Harbour Grill House"
          /></label>
          <label class="field"
            ><span>Restaurant Phone Number</span><input type="text" value="+1 202 555 0143"
          /></label>
          <label class="field"
            ><span>Restaurant Email Address</span
            ><input type="email" value="hello@harbourgrill.example"
          /></label>
          <h2 class="sub-heading">Bank Details</h2>
          <label class="field"
            ><span>Account Number</span><input type="text" value="4021 7788 1290 5563"
          /></label>
          <label class="field"
            ><span>Account Name</span><input type="text" value="Northbay Bank"
          /></label>
          <label class="field"><span>Bank Code</span><input type="text" value="NBBK2041" /></label>
        </section>
        <div>
          <section class="card">
            <h2 class="card-heading">Restaurant Timings</h2>
            <div class="pair">
              <label class="field">
                <span>Opening Time</span>
                <span class="with-icon">
                  <input type="text" placeholder="Select Opening Time" value="09:00 am" />
                  <app-icon [size]="20" name="clock" />
                </span>
              </label>
              <label class="field">
                <span>Closing Time</span>
                <span class="with-icon">
                  <input type="text" placeholder="Select Closing Time" value="11:00 pm" />
                  <app-icon [size]="20" name="clock" />
                </span>
              </label>
            </div>
          </section>
          <section class="card location">
            <h2 class="card-heading">Restaurant Location</h2>
            <div class="location-map">
              <label class="field search with-icon">
                <input type="text" placeholder="Search location" aria-label="Search location" />
                <app-icon [size]="20" name="search" />
              </label>
              <app-map-frame [setting]="mapSetting" />
            </div>
          </section>
          <section class="card">
            <h2 class="card-heading">Order Color Setting</h2>
            @for (row of colours; track row.label) {
              <label class="color-row">
                <span>{{ row.label }}</span>
                <span class="with-icon field">
                  <input type="text" [value]="row.sample" [attr.aria-label]="row.label" />
                  <app-icon [size]="20" name="clock" />
                </span>
              </label>
            }
          </section>
          <button type="button" class="primary-button">Submit</button>
        </div>
      </div>
    </app-page-frame>
  `,
})
export class SettingComponent {
  protected readonly mapSetting = inject(ENVIRONMENT).locationMapUrl;
  protected readonly colours = [
    { label: 'Green', sample: '05:00 min' },
    { label: 'Yellow', sample: '10:00 min' },
    { label: 'Red', sample: '15:00 min' },
  ];
}
