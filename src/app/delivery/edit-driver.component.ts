/*
 * Edits a driver's commission and delivery areas, or turns a staff member into a driver, depending
 * on the row's `type`. On creation the form is filled from an existing driver and the branch's
 * areas are read for the suggestions. Typing in the search field narrows the suggestions through
 * signals, while picking or removing an area replaces `chosen`, which feeds the chips and supplies
 * the ids that are sent. editDriver checks the commission and the areas, sends one request, and
 * closes the dialog on success; a refusal shows its message and leaves the dialog open.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  MatAutocompleteModule,
  MatAutocompleteSelectedEvent,
  MatAutocompleteTrigger,
} from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatChipsModule } from '@angular/material/chips';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { startWith } from 'rxjs';
import { isSuccess } from '@core/http/reply-envelope';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { replyMessage } from '@shared';
import { DeliveryApi } from './delivery-api.service';
import { areaRows } from './delivery-area';
import {
  AreaChoice,
  COMMISSION_MAX_LENGTH,
  COMMISSION_PATTERN,
  COMMISSION_TYPES,
  ChosenAreas,
  DriverRow,
  areaSuggestions,
  chooseArea,
  driverUpdate,
  dropArea,
} from './driver-rules';
import { DriversApi } from './drivers-api.service';

/**
 * What the opener must pass. The branch id is used to read the areas, to build the request body
 * and to add a new driver, so DriversListComponent does not open the dialog without one.
 */
export interface EditDriverData {
  /**
   * A `type` of 'edit' means an existing driver; any other value is handled as a staff member
   * still to be added.
   */
  driverData: DriverRow;
  branch_id: string;
}

/** Makes a staff member a driver, or changes a driver's commission and areas. Closes without a result. */
@Component({
  selector: 'app-edit-driver',
  imports: [
    ReactiveFormsModule,
    MatAutocompleteModule,
    MatButtonModule,
    MatChipsModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    IconComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Edit Driver</h2>
    <mat-dialog-content>
      <form [formGroup]="form" class="driver-form">
        <p class="name-line">
          <span class="label">Name</span>&ngsp;<span class="driver-name">{{
            data.driverData.name
          }}</span>
        </p>
        <label class="label" for="driver-commission">
          commission <span class="mark">*</span>
          @if (commission.touched && commission.hasError('required')) {
            <span class="field-error">required</span>
          } @else if (commission.hasError('pattern')) {
            <span class="field-error">invalid input</span>
          }
        </label>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <input
            matInput
            id="driver-commission"
            formControlName="commission"
            aria-label="commission"
          />
        </mat-form-field>
        <mat-form-field appearance="outline" subscriptSizing="dynamic">
          <mat-label>Commission Type</mat-label>
          <mat-select formControlName="commission_type">
            @for (type of types; track type) {
              <mat-option [value]="type">{{ type }}</mat-option>
            }
          </mat-select>
        </mat-form-field>
        <p class="label">
          Delivery Area <span class="mark">*</span>
          <span class="field-error area-message">{{ areaMessage() }}</span>
        </p>
        <mat-form-field appearance="outline" subscriptSizing="dynamic" class="areas-field">
          <mat-chip-grid #chipGrid aria-label="areas">
            @for (area of chosen().areas; track $index) {
              <mat-chip-row (removed)="remove(area)">
                {{ area.name }}
                <button matChipRemove type="button" [attr.aria-label]="'Remove ' + area.name">
                  <app-icon name="cancel" />
                </button>
              </mat-chip-row>
            }
          </mat-chip-grid>
          <input
            #areaInput
            placeholder="Search Delivery Area by name and add"
            aria-label="Delivery Area"
            [formControl]="areaSearch"
            [matAutocomplete]="auto"
            [matChipInputFor]="chipGrid"
          />
          <mat-autocomplete
            #auto="matAutocomplete"
            (optionSelected)="areaSelected($event)"
            (opened)="suggestionsOpened()"
          >
            @for (area of suggestions(); track area.id) {
              <mat-option [value]="area">{{ area.name }}</mat-option>
            }
          </mat-autocomplete>
        </mat-form-field>
      </form>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="close()">Cancel</button>
      <button mat-flat-button type="button" [disabled]="commission.invalid" (click)="editDriver()">
        Update
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .driver-form {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    .label {
      font-weight: 500;
      margin: 4px 0 0;
    }
    .mark,
    .field-error {
      color: #d32f2f;
    }
    .field-error {
      margin-left: 8px;
      font-weight: 400;
      font-size: 12px;
    }
    .areas-field {
      width: 100%;
    }
  `,
})
export class EditDriverComponent {
  private readonly api = inject(DriversApi);
  private readonly areasApi = inject(DeliveryApi);
  private readonly snack = inject(SnackBarService);
  private readonly ref = inject(MatDialogRef<EditDriverComponent>);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<EditDriverData>(MAT_DIALOG_DATA);
  private readonly areaInput = viewChild.required<ElementRef<HTMLInputElement>>('areaInput');
  private readonly areaTrigger = viewChild.required(MatAutocompleteTrigger);
  /**
   * Needed by afterNextRender in remove(), which runs from a click and so has no injection context
   * of its own.
   */
  private readonly injector = inject(Injector);
  /**
   * True from the removal of the last chip until one opening has been held back or the timer after
   * the next render has run, whichever comes first.
   */
  private holdSuggestions = false;

  protected readonly types = COMMISSION_TYPES;
  /**
   * The chosen areas are not part of this form: they live in `chosen` and are checked in
   * editDriver. The Update button therefore watches the commission alone and can be pressed with
   * no area chosen. The starting values, an empty commission and 'Percentage', are what a new
   * driver begins with.
   */
  readonly form = new FormGroup({
    commission: new FormControl<string | number>('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.pattern(COMMISSION_PATTERN),
        Validators.maxLength(COMMISSION_MAX_LENGTH),
      ],
    }),
    commission_type: new FormControl<string>('Percentage', { nonNullable: true }),
  });
  protected readonly commission = this.form.controls.commission;
  /**
   * Holds typed text or a whole area, because the autocomplete writes the picked option's value
   * into the control. It stands outside the form group so that the search text is not part of the
   * form's value.
   */
  readonly areaSearch = new FormControl<string | AreaChoice>('', { nonNullable: true });

  /** The branch's areas, offered as suggestions. */
  readonly branchAreas = signal<AreaChoice[]>([]);
  /**
   * Two lists that belong together: `areas` for the chips and `ids` for the request. They are
   * replaced as one object, so a change to one must go with the matching change to the other.
   */
  readonly chosen = signal<ChosenAreas>({ areas: [], ids: [] });
  /**
   * Empty while there is nothing to report; editDriver sets 'Required' and a successful pick
   * clears it.
   */
  readonly areaMessage = signal('');
  /**
   * valueChanges is silent until the first change, so the empty text is put in front to let the
   * suggestions be worked out before the user types.
   */
  private readonly searchText = toSignal(this.areaSearch.valueChanges.pipe(startWith('')), {
    initialValue: '',
  });
  /**
   * Depends on both signals, so areas that arrive after the user has started typing are filtered
   * by the current text without another key press.
   */
  readonly suggestions = computed(() => areaSuggestions(this.branchAreas(), this.searchText()));

  constructor() {
    this.onBuildForm();
    this.getDeliveryArea();
  }

  onBuildForm(): void {
    const row = this.data.driverData;
    // A new driver keeps the form's starting values and no areas, so Update stays disabled until a
    // commission is typed.
    if (row.type !== 'edit') return;
    // setValue needs a value for each control of the group. A stored type of 'Value' is kept and
    // anything else becomes 'Percentage', so the select always has a matching option.
    this.form.setValue({
      commission: row.commission,
      commission_type: row.commission_type === 'Value' ? 'Value' : 'Percentage',
    });
    // The arrays are copied so that the dialog does not hold the very lists that belong to the
    // table's row.
    this.chosen.set({ areas: [...row.areaSelected], ids: [...row.areaIdList] });
  }

  /** The suggestions; a refused load leaves them empty and says nothing. */
  getDeliveryArea(): void {
    this.areasApi
      .areas(this.data.branch_id, false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) this.branchAreas.set(areaRows(reply.data));
      });
  }

  /**
   * chooseArea gives back the new choice and a duplicate flag. A duplicate is reported and leaves
   * `chosen` as it was; a new area also clears the 'Required' message. The search field is emptied
   * in both cases.
   */
  areaSelected(event: MatAutocompleteSelectedEvent): void {
    const { chosen, duplicate } = chooseArea(this.chosen(), event.option.value as AreaChoice);
    if (duplicate) {
      this.snack.openSnackBar('Duplicate Delivery area entry', 'Close');
    } else {
      this.areaMessage.set('');
      this.chosen.set(chosen);
    }
    // The next opening offers every area again.
    this.areaSearch.setValue('');
    // The control's reset empties the filter text; the input's own text is cleared directly as
    // well. Leaving the field makes the next visit a fresh focus, which is what opens an
    // autocomplete's list.
    this.areaInput().nativeElement.value = '';
    this.areaInput().nativeElement.blur();
  }

  remove(area: AreaChoice): void {
    this.chosen.set(dropArea(this.chosen(), area));
    // While chips remain nothing more is needed, since the focus problem described below arises
    // with the last one.
    if (this.chosen().areas.length > 0) return;
    // With the last chip gone the chip grid hands the focus to the search field, which would open the
    // suggestion list over the dialog's buttons though the user asked for nothing. That one opening is held
    // back: the window lasts until the grid has moved the focus after the next render.
    this.holdSuggestions = true;
    // The timer puts the reset one task after the render callback. Resetting in the callback
    // itself could end the window before the focus has moved.
    afterNextRender(() => setTimeout(() => (this.holdSuggestions = false)), {
      injector: this.injector,
    });
  }

  /**
   * Runs at each opening of the list. An ordinary one passes straight through; a held one is
   * closed at once, and the flag is cleared first so that the user's next opening works.
   */
  suggestionsOpened(): void {
    if (!this.holdSuggestions) return;
    this.holdSuggestions = false;
    this.areaTrigger().closePanel();
  }

  editDriver(): void {
    // The button is already disabled in this state; the check keeps the rule for any other caller
    // too.
    if (this.commission.invalid) return;
    const { ids } = this.chosen();
    // With no area chosen the message is shown and nothing is sent.
    if (ids.length === 0) {
      this.areaMessage.set('Required');
      return;
    }
    this.areaMessage.set('');
    const row = this.data.driverData;
    const body = driverUpdate(row, this.form.getRawValue(), ids, this.data.branch_id);
    // Both requests carry the same body: an existing driver is addressed by driver_id, a new one
    // is added under the branch.
    const write =
      row.type === 'edit'
        ? this.api.updateDriver(row.driver_id, body)
        : this.api.addDriver(this.data.branch_id, body);
    // If the dialog is closed while the request is running, the subscription ends and its reply
    // shows no message.
    write.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      if (isSuccess(reply)) {
        this.snack.openSnackBar('Driver Updated Successfully!!', 'Close');
        this.ref.close();
      } else {
        // The dialog stays open with the entries in place, so the user can correct them and try
        // again.
        this.snack.openSnackBar(replyMessage(reply), 'Close');
      }
    });
  }

  close(): void {
    // Closes without a result, just as a successful save does, so the opener cannot tell the two
    // apart by the dialog's result.
    this.ref.close();
  }
}
