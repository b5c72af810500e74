/*
 * Shows two headed blocks of paragraphs beside a banner image, inside the shared page frame. Both
 * blocks draw on one constant, so nothing is fetched and the page has no state that changes.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PageFrameComponent } from '@shared';

/**
 * Both lists below are built from these two paragraphs, so a change here shows under both
 * headings.
 */
const FILLER = [
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.',
  'Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur. Excepteur sint occaecat cupidatat non proident, sunt in culpa qui officia deserunt mollit anim id est laborum.',
];

/** Sample terms of use: a banner and filler text. */
@Component({
  selector: 'app-terms',
  imports: [PageFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './static-form.scss',
  template: `
    <app-page-frame>
      <div class="page">
        <h1 class="page-title">Terms &amp; Conditions</h1>
        <div class="columns">
          <img class="banner" src="assets/images/tnc.png" alt="Terms and conditions" />
          <section class="card">
            <h2 class="card-heading">Terms of use</h2>
            @for (text of terms; track $index) {
              <p>{{ text }}</p>
            }
            <h2 class="card-heading">Company Policy</h2>
            @for (text of policy; track $index) {
              <p>{{ text }}</p>
            }
          </section>
        </div>
      </div>
    </app-page-frame>
  `,
})
export class TermsComponent {
  /**
   * Shares the constant itself, not a copy: two paragraphs.
   */
  protected readonly terms = FILLER;
  /**
   * Three copies in a row give 3 × 2 = 6 paragraphs with repeated texts, which is why the template
   * tracks by `$index` and not by the text.
   */
  protected readonly policy = [...FILLER, ...FILLER, ...FILLER];
}
