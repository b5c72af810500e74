/*
 * Opens a real Material dialog around the form frame and drives it through its harness, to check
 * the frame, the save and the notes under a field together. A test passes `open` the reply its
 * save will get; pressing save submits the form by id, `save` hands that reply to `DialogSave`,
 * and the outcome is read from the snack bar spy, the open dialogs and the close result. The
 * dialog lives in an overlay outside the fixture, so lookups start at the document root.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Observable, Subject, of } from 'rxjs';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { FormDialogHarness } from '../testing';
import { dialogSave } from './dialog-save';
import { FieldNotesComponent } from './field-notes.component';
import { NAME_RULES } from './field-rules';
import { FormDialogComponent } from './form-dialog.component';

/**
 * `reply` is a function called on each save, so a test can watch for the call or hand over a
 * stream it feeds later.
 */
interface SaveDialogData {
  formId: string | null;
  reply: () => Observable<ReplyEnvelope | null>;
  refused?: string;
}

/**
 * Wires the pieces as a screen would: the save button sits outside the form and reaches it through
 * the shared id `tax-form`, and refused field texts flow from `saving.errors()` into the notes.
 */
@Component({
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    FormDialogComponent,
    FieldNotesComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-form-dialog
      heading="Add Sales Tax"
      [formId]="data.formId"
      submitText="Update"
      [submitDisabled]="form.invalid"
      cancelLook="outlined"
    >
      <span dialogTitle class="title-tool">ⓘ</span>
      <form [formGroup]="form" id="tax-form" (ngSubmit)="save()">
        <mat-form-field>
          <mat-label>Name *</mat-label>
          <input matInput formControlName="name" placeholder="Name" />
        </mat-form-field>
        <app-field-notes
          [control]="form.controls.name"
          [rules]="rules"
          [serverErrors]="saving.errors()"
          serverField="name"
        />
      </form>
    </app-form-dialog>
  `,
})
class SaveDialogComponent {
  readonly data = inject<SaveDialogData>(MAT_DIALOG_DATA);
  readonly rules = NAME_RULES;
  /**
   * `dialogSave` calls `inject`, so it has to run in a field initialiser; the MatDialogRef it gets
   * is this dialog's own.
   */
  readonly saving = dialogSave();
  readonly saved: string[] = [];
  readonly form = new FormGroup({
    name: new FormControl('VAT', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(/^[A-Za-z ]+$/)],
    }),
  });

  save(): void {
    // The callback records the name when the save is taken, which lets a test tell that the step
    // ran.
    this.saving.send(this.data.reply(), { done: 'Tax added', refused: this.data.refused }, () =>
      this.saved.push(this.form.controls.name.value),
    );
  }
}

@Component({ template: '' })
class HostComponent {}

function open(data: SaveDialogData) {
  const snack = { openSnackBar: vi.fn() };
  TestBed.configureTestingModule({
    providers: [provideNoopAnimations(), { provide: SnackBarService, useValue: snack }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  const dialogs = TestBed.inject(MatDialog);
  const ref = dialogs.open(SaveDialogComponent, { data });
  // Starts as a text, since a close without a result yields undefined and would look the same as
  // no close at all.
  let closedWith: unknown = 'still open';
  ref.afterClosed().subscribe((result) => (closedWith = result));
  // Looking up a harness lets Angular settle first, so tests await `frame()` again before reading
  // `notes()` straight from the DOM.
  const frame = () => loader.getHarness(FormDialogHarness);
  const notes = () => document.querySelector('app-field-notes')?.textContent?.trim() ?? '';
  return { snack, dialogs, ref, frame, notes, closed: () => closedWith };
}

const reply = (status: number, message: string, data: unknown = null): ReplyEnvelope =>
  ({ status, message, data }) as ReplyEnvelope;

describe('FormDialogComponent', () => {
  it('shows the title with its title content, Cancel and the save button bound to the form', async () => {
    const { frame } = open({ formId: 'tax-form', reply: () => of(null) });
    const dialog = await frame();
    expect(await dialog.getTitle()).toBe('Add Sales Taxⓘ');
    expect(await dialog.getButtonTexts()).toEqual(['Cancel', 'Update']);
    expect(await dialog.getSaveTarget()).toBe('tax-form');
    // The title is drawn inside the nested frame, yet the container must still name it as its
    // label.
    expect(document.querySelector('[mat-dialog-title]')?.id).toBe(
      document.querySelector('mat-dialog-container')?.getAttribute('aria-labelledby'),
    );
  });

  it('closes without a result on Cancel', async () => {
    const { frame, dialogs, closed } = open({ formId: 'tax-form', reply: () => of(null) });
    await (await frame()).cancel();
    expect(dialogs.openDialogs).toHaveLength(0);
    expect(closed()).toBeUndefined();
  });

  it('follows the form for its disabled state', async () => {
    const { frame, ref } = open({ formId: 'tax-form', reply: () => of(null) });
    const dialog = await frame();
    expect(await dialog.isSaveDisabled()).toBe(false);
    ref.componentInstance.form.controls.name.setValue('');
    expect(await dialog.isSaveDisabled()).toBe(true);
  });

  // A null `formId` selects the plain `type="button"` branch, so a click raises no ngSubmit and
  // `reply` stays uncalled.
  it('keeps the save button from submitting anything when it names no form', async () => {
    const sent = vi.fn(() => of(null));
    const { frame, dialogs } = open({ formId: null, reply: sent });
    const dialog = await frame();
    expect(await dialog.getSaveTarget()).toBeNull();
    await dialog.save();
    expect(sent).not.toHaveBeenCalled();
    expect(dialogs.openDialogs).toHaveLength(1);
  });
});

describe('dialogSave', () => {
  it('closes a save the server took without a result, after its own step, with its text', async () => {
    const { frame, snack, dialogs, ref, closed } = open({
      formId: 'tax-form',
      reply: () => of(reply(200, 'ok')),
    });
    // MatDialogRef drops its component instance on closing, so it is kept here before the save.
    const dialog = ref.componentInstance;
    await (await frame()).save();
    expect(dialog.saved).toEqual(['VAT']);
    expect(snack.openSnackBar).toHaveBeenCalledWith('Tax added', 'Close');
    expect(dialogs.openDialogs).toHaveLength(0);
    expect(closed()).toBeUndefined();
  });

  // An undefined `refused` falls through `??` to the reply's message; a given one wins over it.
  // The field texts come from `data` in both rows.
  it.each([
    ['the server text', undefined, 'The name has already been taken.'],
    ['its own refusal text', 'Some error occured', 'Some error occured'],
  ])('keeps a refused save open, shows %s and the field texts', async (_, refused, shown) => {
    const { frame, snack, dialogs, ref, notes } = open({
      formId: 'tax-form',
      refused,
      reply: () => of(reply(422, 'The name has already been taken.', { name: ['Taken'] })),
    });
    await (await frame()).save();
    expect(snack.openSnackBar).toHaveBeenCalledWith(shown, 'Close');
    expect(dialogs.openDialogs).toHaveLength(1);
    expect(ref.componentInstance.saved).toEqual([]);
    expect(ref.componentInstance.saving.errors()).toEqual({ name: 'Taken' });
    await frame();
    // VAT breaks no rule, so the note holds the server's text alone.
    expect(notes()).toBe('Taken');
  });

  it('does nothing for a call that ends without a reply, nor after the dialog has closed', async () => {
    const late = new Subject<ReplyEnvelope | null>();
    const { frame, snack, dialogs, ref } = open({ formId: 'tax-form', reply: () => late });
    await (await frame()).save();
    // Null returns early without ending the subscription, so the stream could still deliver.
    late.next(null);
    expect(snack.openSnackBar).not.toHaveBeenCalled();
    expect(dialogs.openDialogs).toHaveLength(1);
    // Closing destroys the dialog's component, which ends the subscription through
    // `takeUntilDestroyed`; the late 200 then reaches nobody. Waiting for `afterClosed` makes sure
    // that has happened.
    const gone = new Promise((done) => ref.afterClosed().subscribe(done));
    ref.close();
    await gone;
    late.next(reply(200, 'ok'));
    expect(snack.openSnackBar).not.toHaveBeenCalled();
  });
});

describe('FieldNotesComponent', () => {
  it('shows the rule texts of the control under the field as it changes', async () => {
    const { frame, ref, notes } = open({ formId: 'tax-form', reply: () => of(null) });
    await frame();
    const name = ref.componentInstance.form.controls.name;
    name.setValue('V-1');
    await frame();
    expect(notes()).toBe('invalid input');
    // Pattern passes an empty text and `required` waits for touched, so nothing shows until
    // `markAsTouched`, whose event makes the control's signal read again.
    name.setValue('');
    await frame();
    expect(notes()).toBe('');
    name.markAsTouched();
    await frame();
    expect(notes()).toBe('required');
  });
});
