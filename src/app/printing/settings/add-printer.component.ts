/*
 * Lets the user add a printer or edit an existing one in a dialog, with the dialog data deciding
 * which. For an update the stored record is fetched and patched into the form; for an add the form
 * starts blank. The chosen printer type selects which connection fields are offered, while the
 * form itself holds the fields of all types at once. Saving turns the form into a request body,
 * and only a successful reply closes the dialog; a refusal leaves it open with the typed values.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  FieldErrorComponent,
  FieldErrors,
  NO_FIELD_ERRORS,
  fieldErrorsFrom,
  replyMessage,
} from '@shared';
import { PrintSetupApi } from './print-setup-api.service';
import { PrinterDialogData, PrinterForm, printerBody, printerFormFromRecord } from './printer';

interface ConnectionRow {
  /**
   * Tied to the form's keys, so renaming a form field without changing its row here fails to
   * compile.
   */
  field: keyof PrinterForm;
  id: string;
  caption: string;
  placeholder: string;
}

/** The fields each connection type asks for; a field hidden by the type keeps its value. */
const CONNECTION_ROWS: Readonly<Record<string, readonly ConnectionRow[]>> = {
  '1': [
    {
      field: 'system_printer_name',
      id: 'system-printer-name',
      caption: 'System Printer Name: ',
      placeholder: 'System printer name',
    },
  ],
  '2': [
    { field: 'ip', id: 'printer-ip', caption: 'Printer IP: ', placeholder: 'eg: 192.168.1.100' },
    {
      field: 'port_no',
      id: 'printer-port',
      caption: 'Printer port_no: ',
      placeholder: 'eg:  9100',
    },
  ],
  '3': [
    {
      field: 'comport_name',
      id: 'printer-comport',
      caption: 'Printercomport_name: ',
      placeholder: 'eg:  COM3',
    },
    {
      field: 'baud_rate',
      id: 'printer-baud',
      caption: 'printerbaud_rate: ',
      placeholder: 'eg:  115200',
    },
    {
      field: 'printer_task_sec',
      id: 'printer-task',
      caption: 'printprinter_task_sec: ',
      placeholder: 'eg:  5000',
    },
  ],
};

/** The add and edit dialog of one printer. It closes without a result; the list reloads on any close. */
@Component({
  selector: 'app-add-printer',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatRadioModule,
    FieldErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-printer.component.html',
  styles: `
    .row {
      display: flex;
      flex-direction: column;
      margin-bottom: 12px;
    }
    .caption {
      font-weight: 500;
      margin-bottom: 4px;
    }
    mat-radio-group {
      display: flex;
      gap: 16px;
    }
  `,
})
export class AddPrinterComponent {
  private readonly api = inject(PrintSetupApi);
  private readonly snack = inject(SnackBarService);
  private readonly ref = inject(MatDialogRef<AddPrinterComponent>);
  private readonly destroyRef = inject(DestroyRef);
  private readonly fb = inject(FormBuilder);
  /**
   * Must stay above the title, which reads it while the fields are being initialised in order.
   */
  readonly data = inject<PrinterDialogData>(MAT_DIALOG_DATA);

  // Only the name and the type are required; the connection fields keep what was typed, whatever the type.
  readonly form = this.fb.group({
    name: this.fb.nonNullable.control('', Validators.required),
    printer_type: this.fb.nonNullable.control('', Validators.required),
    ip: [null as string | null],
    port_no: [null as string | null],
    comport_name: [null as string | null],
    baud_rate: [null as string | null],
    printer_task_sec: [null as string | null],
    system_printer_name: [null as string | null],
  });

  /**
   * Patching the stored record emits on valueChanges as well, so the type follows a loaded printer
   * just as it follows a click. As a signal it also refreshes an OnPush template that reads it.
   */
  readonly type = toSignal(this.form.controls.printer_type.valueChanges, {
    initialValue: this.form.controls.printer_type.value,
  });
  readonly status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  readonly errors = signal<FieldErrors>(NO_FIELD_ERRORS);
  readonly title = this.data.method === 'add' ? 'Add New Printer' : 'Update Printer';

  /**
   * Field initialisers run before this body, so the form already exists when a reply is patched
   * into it.
   */
  constructor() {
    this.printerDetails();
  }

  /**
   * An empty or unknown type gives no rows: '' before a choice is made gives [], while '2' gives
   * the IP and port rows.
   */
  rowsOf(type: string): readonly ConnectionRow[] {
    return CONNECTION_ROWS[type] ?? [];
  }

  printerDetails(): void {
    if (this.data.method !== 'update') return;
    this.api
      .printer(this.data.printer_id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A refused load leaves the form as it stands. patchValue accepts a partial record, where
        // setValue would throw on a missing field.
        if (isSuccess(reply)) this.form.patchValue(printerFormFromRecord(reply.data));
      });
  }

  /**
   * Does nothing while the name or the type is empty; the connection fields have no validators and
   * so never block a save.
   */
  save(): void {
    if (this.form.invalid) return;
    // The raw value covers the fields of every type. After typing COM3 under type '3' and
    // switching to '2', comport_name still reaches printerBody along with the IP.
    const body = printerBody(this.form.getRawValue() as PrinterForm, this.data.branchid);
    const adding = this.data.method === 'add';
    const request = adding
      ? this.api.addPrinter(body)
      : this.api.updatePrinter(this.data.printer_id, body);
    // Once the dialog is destroyed, a late reply neither shows a message nor tries to close it
    // again.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      // A refusal may carry the per-field texts in its data.
      const data: unknown = reply.data;
      if (isSuccess(reply)) {
        this.snack.openSnackBar(
          adding ? 'Printer added Successfully' : 'Printer updated Successfully',
          'Close',
        );
        // Closes on success only, after the message is handed to the snack bar.
        this.ref.close();
        return;
      }
      // Without data there are no field texts to set, and the reply's message below is all the
      // user gets.
      if (data !== undefined && data !== null) this.errors.set(fieldErrorsFrom(data));
      this.snack.openSnackBar(replyMessage(reply), 'Close');
    });
  }

  close(): void {
    this.ref.close();
  }
}
