/*
 * Draws a form for one SMS template beside a list of tag buttons. Values flow through the form
 * group passed in by the host, while a click on a tag is just reported as an event with the tag's
 * text. Nothing is loaded, saved or inserted into the message here, and content the host projects
 * appears below the switch.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MESSAGE_TAGS } from './settings-rules';
import { TriggerOption } from './sms-editor.service';

/** The template editor's fields and its tag chips; the host owns the form and what a chip does. */
@Component({
  selector: 'app-sms-template-editor',
  imports: [ReactiveFormsModule, MatSlideToggleModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="sms-editor" [formGroup]="form()">
      <div class="editor">
        <div class="field">
          <label for="sms-trigger">TriggerPoint</label>
          <select id="sms-trigger" formControlName="trigger_point">
            <option value="">Select</option>
            @for (trigger of triggers(); track trigger.id) {
              <option [value]="trigger.id">{{ trigger.name }}</option>
            }
          </select>
        </div>
        <div class="field">
          <label for="sms-template">Message Template</label>
          <textarea
            id="sms-template"
            class="template-text"
            formControlName="message_template"
          ></textarea>
        </div>
        <mat-slide-toggle formControlName="status">Active</mat-slide-toggle>
        <ng-content />
      </div>
      <div class="tags">
        <p class="tags-caption">Message Tags</p>
        <div class="tag-list" role="group" aria-label="Message Tags">
          @for (tag of tags; track tag) {
            <button type="button" class="tag-chip" (click)="tag$.emit(tag)">{{ tag }}</button>
          }
        </div>
      </div>
    </div>
  `,
  styleUrls: ['../organisation-forms.scss', './sms-editor.scss'],
})
export class SmsTemplateEditorComponent {
  /**
   * The group must hold the controls trigger_point, message_template and status, because the
   * template binds to them by name.
   */
  readonly form = input.required<FormGroup>();
  /**
   * Rows are tracked by id, so ids should be distinct. A choice reaches the control as text, even
   * for a numeric id.
   */
  readonly triggers = input.required<readonly TriggerOption[]>();
  /**
   * The tag's text is both the button's label and the value emitted.
   */
  readonly tags = MESSAGE_TAGS;
  // eslint-disable-next-line @angular-eslint/no-output-rename -- the host reads it as "tag"
  readonly tag$ = output<string>({ alias: 'tag' });
}
