import { DestroyRef } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { CatalogueApi } from '../catalogue-api.service';
import { DialogField } from './dialog-fields';

/**
 * When the dialog's save button works: `always` (enabled, and a press while the form breaks a rule sends
 * nothing), `when-valid-and-changed` (disabled until the form is valid and was changed), or `unchecked`
 * (enabled, and sends whatever the form holds: the server judges the values).
 */
export type SubmitRule = 'always' | 'when-valid-and-changed' | 'unchecked';

/** What a dialog's `load` may use to fill its form as it opens. */
export interface RecordDialogStart<D> {
  api: CatalogueApi;
  data: D;
  /** Ends the dialog's own reads when it closes. */
  destroyRef: DestroyRef;
  /** Puts loaded values into the form, which then counts as unchanged. */
  fill(values: Record<string, unknown>): void;
}

/**
 * Everything in which one add or edit dialog of the catalogue's small records differs from the others: its
 * texts, its fields and their rules, how it starts and what it sends.
 */
export interface RecordDialogKind<D = null, F extends FormGroup = FormGroup> {
  title: string;
  submitText: string;
  fields: readonly DialogField[];
  /** A fresh form for each opening. */
  form: () => F;
  /** The snack bar's text once the server accepted the save. */
  doneText: string;
  /** `always` unless told. */
  submitRule?: SubmitRule;
  /** Whether a refusal's per-field texts show under the fields; they do unless told. */
  showsFieldErrors?: boolean;
  /** Fills the form from the dialog's data or from the server; without it the dialog starts empty. */
  load?: (start: RecordDialogStart<D>) => void;
  /** The save request for the form as it stands. */
  request: (
    api: CatalogueApi,
    value: ReturnType<F['getRawValue']>,
    data: D,
  ) => Observable<ReplyEnvelope>;
}

/** What the record dialog is opened with: its kind, and the data that kind starts from. */
export interface RecordDialogData<D = unknown> {
  kind: RecordDialogKind<D>;
  data: D;
}

/** The dialog data for one opening of a dialog of `kind`. */
export function recordDialog<D, F extends FormGroup>(
  kind: RecordDialogKind<D, F>,
  data: D,
): RecordDialogData<D> {
  return { kind: kind as unknown as RecordDialogKind<D>, data };
}
