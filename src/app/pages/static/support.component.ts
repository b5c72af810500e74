import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PageFrameComponent } from '@shared';

/** A sample support form; "Submit" sends nothing. */
@Component({
  selector: 'app-support',
  imports: [PageFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './static-form.scss',
  styles: `
    .query {
      margin: 0 0 4px;
      font-size: 20px;
    }
    .soon {
      margin: 0 0 16px;
      color: #6b7280;
    }
  `,
  template: `
    <app-page-frame>
      <div class="page">
        <h1 class="page-title">Support</h1>
        <div class="columns">
          <img class="banner" src="assets/images/support.png" alt="Support" />
          <section class="card">
            <h2 class="query">Write us your query</h2>
            <p class="soon">We'l get back to you soon</p>
            <label class="field">
              <span class="required">Phone Number</span>
              <input type="text" value="+1 202 555 0143" />
            </label>
            <label class="field">
              <span>Your Message</span>
              <textarea rows="5" placeholder="Write your message"></textarea>
            </label>
            <button type="button" class="primary-button">Submit</button>
          </section>
        </div>
      </div>
    </app-page-frame>
  `,
})
export class SupportComponent {}
