import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Crumb, SetupPageComponent } from '../../../shared';

/**
 * Stands at the address of a set-up screen that is not part of this build yet, so every link and tile of
 * the area leads somewhere: the set-up frame, with the way home, naming the screen that will stand here.
 */
@Component({
  selector: 'app-setup-placeholder',
  imports: [SetupPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="" back="/setup">
      <section class="pending-screen" [attr.data-screen]="screen"></section>
    </app-setup-page>
  `,
})
export class SetupPlaceholderComponent {
  readonly screen: string = inject(ActivatedRoute).snapshot.data['screen'] ?? '';
  readonly crumbs: Crumb[] = [
    { label: ' Home ', link: '/callcenter' },
    { label: ' Setup ', link: '/setup' },
    // The screen's own step; it takes the screen's name when the screen is built.
    { label: ' … ' },
  ];
}
