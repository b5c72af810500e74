/*
 * One form serves both adding and editing, and the operation in the dialog data picks the title,
 * the button and the request. An add starts out ready, while an edit first reads the stored agent,
 * fills the form and only then sets the loaded signal. Both submit methods check the form, build a
 * request and hand it to one shared save step. That step closes the dialog on success, or keeps it
 * open and passes the server's texts to the fields through the errors signal.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  FieldErrorComponent,
  FieldErrors,
  NO_FIELD_ERRORS,
  fieldErrorsFrom,
  replyMessage,
} from '@shared';
import { AgentDialogData, DONE } from './agent';
import { AGENT_EMAIL_PATTERN, MOBILE_PATTERN, agentBody, agentFormFrom } from './agent-rules';
import { AgentsApi } from './agents-api.service';

/**
 * The add and edit dialog of one agent. It closes with "done" after a save and with nothing otherwise. In
 * edit, "Update" stays off until the stored agent has loaded, so a failed load can never send empty fields over
 * the agent's contact details.
 */
@Component({
  selector: 'app-add-agent',
  imports: [
    FieldErrorComponent,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    ReactiveFormsModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './agent-form.scss',
  template: `
    <h2 mat-dialog-title>{{ editing ? 'Edit Agent' : 'Add Agent' }}</h2>
    <mat-dialog-content>
      <div [formGroup]="agentForm">
        <div class="row">
          <div class="caption">
            <label for="agent-name">Name</label><span class="star">*</span>
            @if (missing('name')) {
              <span class="mark">required</span>
            }
          </div>
          <mat-form-field appearance="outline" subscriptSizing="dynamic">
            <input matInput id="agent-name" formControlName="name" placeholder="Name" />
          </mat-form-field>
          <app-field-error [errors]="errors()" field="name" />
        </div>
        <div class="row">
          <div class="caption">
            <label for="agent-mobile">Mobile Number</label><span class="star">*</span>
            @if (missing('contact_no')) {
              <span class="mark">required</span>
            }
            @if (agentForm.controls.contact_no.hasError('pattern')) {
              <span class="mark">invalid input</span>
            }
          </div>
          <mat-form-field appearance="outline" subscriptSizing="dynamic">
            <input
              matInput
              id="agent-mobile"
              formControlName="contact_no"
              placeholder="Mobile Number"
            />
          </mat-form-field>
          <app-field-error [errors]="errors()" field="contact_no" />
        </div>
        <div class="row">
          <div class="caption"><label for="agent-email">Email</label></div>
          <mat-form-field appearance="outline" subscriptSizing="dynamic">
            <input matInput id="agent-email" formControlName="email" placeholder="Email" />
          </mat-form-field>
        </div>
        <div class="row">
          <div class="caption"><label for="agent-address">Address</label></div>
          <mat-form-field appearance="outline" subscriptSizing="dynamic">
            <textarea matInput id="agent-address" formControlName="address" rows="3"></textarea>
          </mat-form-field>
        </div>
      </div>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="cancel()">Cancel</button>
      @if (editing) {
        <button mat-flat-button type="button" [disabled]="!loaded()" (click)="onUpdate()">
          Update
        </button>
      } @else {
        <button mat-flat-button type="button" (click)="onSubmit()">Submit</button>
      }
    </mat-dialog-actions>
  `,
})
export class AddAgentComponent {
  private readonly api = inject(AgentsApi);
  private readonly snack = inject(SnackBarService);
  private readonly ref = inject(MatDialogRef<AddAgentComponent>);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<AgentDialogData>(MAT_DIALOG_DATA);

  /**
   * The pattern validator passes an empty text, so the e-mail stays optional while the mobile
   * number needs the required rule as well. "12345" fails the mobile pattern for having five
   * digits, and "123456" passes. The address has no rule.
   */
  readonly agentForm = inject(FormBuilder).nonNullable.group({
    name: ['', Validators.required],
    contact_no: ['', [Validators.required, Validators.pattern(MOBILE_PATTERN)]],
    email: ['', Validators.pattern(AGENT_EMAIL_PATTERN)],
    address: [''],
  });

  /**
   * Field initializers run from top to bottom: this needs the data above it, and the loaded signal
   * below needs this.
   */
  readonly editing = this.data.operation === 'edit';
  /** Whether the stored agent has arrived; an add has nothing to wait for. */
  readonly loaded = signal(!this.editing);
  /**
   * Holds the texts of the last refusal that carried data. The template passes them to the name
   * and mobile rows, where each error component picks its own by field name.
   */
  readonly errors = signal<FieldErrors>(NO_FIELD_ERRORS);

  /**
   * All fields are initialized before the constructor body runs, so the form and the signals exist
   * when the load starts.
   */
  constructor() {
    // Testing the operation itself, rather than the editing flag, lets TypeScript narrow the data
    // to the variant that has an id.
    if (this.data.operation === 'edit') this.load(this.data.id);
  }

  /** "required" shows once an empty field has been left. */
  missing(field: 'name' | 'contact_no'): boolean {
    const control = this.agentForm.controls[field];
    return control.touched && control.hasError('required');
  }

  /**
   * Creates the add request without subscribing to it here; the shared save step subscribes and
   * handles the reply.
   */
  onSubmit(): void {
    if (this.agentForm.invalid) return;
    this.save(
      this.api.addAgent(agentBody(this.agentForm.getRawValue())),
      'Agent added Successfully!!',
    );
  }

  onUpdate(): void {
    // The first test narrows the data so that its id can be read. The second repeats the button's
    // disabled rule in code, and the last stops an invalid form before a request is made.
    if (this.data.operation !== 'edit' || !this.loaded() || this.agentForm.invalid) return;
    this.save(
      this.api.updateAgent(this.data.id, agentBody(this.agentForm.getRawValue())),
      'Agent Updated Successfully!!',
    );
  }

  cancel(): void {
    this.ref.close();
  }

  /**
   * Reads the stored agent once, when an edit opens. A refused read only shows its message, so the
   * loaded signal stays false for the life of this dialog.
   */
  private load(id: number | string): void {
    this.api
      .agent(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          // The form is filled before the loaded signal turns true, so "Update" cannot be enabled
          // over the initial empty fields. Values missing from the record arrive as empty texts.
          this.agentForm.patchValue(agentFormFrom(reply.data));
          this.loaded.set(true);
        } else {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
        }
      });
  }

  /**
   * Add and update return the same type of observable, so one parameter type covers both. The
   * caller supplies the success text, as nothing else differs between them here.
   */
  private save(request: ReturnType<AgentsApi['addAgent']>, success: string): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      // A refusal may carry the per-field texts in its data.
      const data: unknown = reply.data;
      if (isSuccess(reply)) {
        this.snack.openSnackBar(success, 'Close');
        // The opener receives DONE from this path only; cancel closes with no result.
        this.ref.close(DONE);
        return;
      }
      // A refusal with data replaces the whole set of field texts, so texts from an earlier
      // attempt do not mix with new ones. Without data the set stays as it is, and the snack bar
      // carries the message.
      if (data !== undefined && data !== null) this.errors.set(fieldErrorsFrom(data));
      this.snack.openSnackBar(replyMessage(reply), 'Close');
    });
  }
}
