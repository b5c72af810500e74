/*
 * Renders a settings page around a four-field reactive form that lives only as long as the
 * component: it opens with blank fields and no handler takes its values.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { SetupPageComponent } from '@shared';
import { setupCrumbs } from '../setup-trail';

/** The address labels page: its fields are shown but not stored, and "Save" keeps nothing yet. */
@Component({
  selector: 'app-crm-address-labels',
  imports: [ReactiveFormsModule, MatButtonModule, SetupPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="CRM Address Labels" back="/setup/globalSettings">
      <p>
        Use this screen to customize the address labels for your CRM customers to suit your country
        and location. Leave the fields blank to take the default values
      </p>
      <form class="setup-form" [formGroup]="form">
        <div class="field">
          <input class="text-input" formControlName="address1" placeholder="Address" />
        </div>
        <div class="field">
          <input class="text-input" formControlName="address2" placeholder="Address 2" />
        </div>
        <div class="field">
          <input class="text-input" formControlName="address3" placeholder="Address 2" />
        </div>
        <div class="field">
          <input class="text-input" formControlName="address4" placeholder="Address 2" />
        </div>
        <div class="actions"><button mat-flat-button type="button">Save</button></div>
      </form>
    </app-setup-page>
  `,
  styleUrl: '../organisation-forms.scss',
})
export class CrmAddressLabelsComponent {
  /**
   * The last step has no link because it stands for the current page. The Global Settings link is
   * the same address as the page's back link, so the two have to change together.
   */
  readonly crumbs = setupCrumbs(
    { label: 'Global Settings', link: '/setup/globalSettings' },
    { label: 'CRM' },
  );
  /**
   * The control names must match the formControlName values in the template, or Angular throws
   * when it renders. There are no validators, so blank fields are valid, in line with the text on
   * the page that blank means the default value.
   */
  readonly form = inject(FormBuilder).nonNullable.group({
    address1: [''],
    address2: [''],
    address3: [''],
    address4: [''],
  });
}
