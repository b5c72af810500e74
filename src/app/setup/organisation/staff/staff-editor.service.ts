import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatCheckboxChange, MatCheckboxModule } from '@angular/material/checkbox';
import { Observable } from 'rxjs';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import {
  FieldOption,
  FieldRule,
  FormDialogComponent,
  FormFieldComponent,
  NAME_RULES,
  REQUIRED_RULE,
  REQUIRED_RULES,
  dialogSave,
} from '@shared';
import { OrganisationApi } from '../organisation-api.service';
import { toggleId } from '../roles/role-ticks';
import {
  CONTACT_RULE,
  EMAIL_RULE,
  NAME_MAX,
  PLAIN_NAME,
  chosenFile,
  sameId,
  readAsDataUrl,
  succeeded,
} from '../setup-form-rules';
import { Option, StaffUpdate, options, staffRoles, staffUpdate } from './staff-rows';

/** What the templates of both staff dialogs use. */
export const STAFF_DIALOG_IMPORTS = [
  ReactiveFormsModule,
  MatCheckboxModule,
  FormDialogComponent,
  FormFieldComponent,
];

const PASSWORD_TEXT = 'Min 8 chars with upper, lower, number, and symbol';

/** A location or role choice: "Select" until one is chosen, and never chosen again. */
function choices(list: readonly Option[]): FieldOption[] {
  return [
    { value: '', label: 'Select', disabled: true },
    ...list.map((o) => ({ value: o.id, label: o.name })),
  ];
}

/**
 * What the add and update staff dialogs share, provided by each of them: the form, its lists and the save.
 * Passwords live only in their form controls: they go into
 * the request body and nowhere else. A refused save keeps them as typed, like every other field, so the
 * user mends only what the server named; a save that is taken empties them before the dialog closes.
 */
@Injectable()
export class StaffEditor {
  private readonly api = inject(OrganisationApi);
  private readonly destroyRef = inject(DestroyRef);
  private readonly fb = inject(FormBuilder);

  readonly form = this.fb.nonNullable.group({
    name: [
      '',
      [Validators.required, Validators.maxLength(NAME_MAX), Validators.pattern(PLAIN_NAME)],
    ],
    email: ['', [Validators.required, Validators.pattern(EMAIL_RULE)]],
    contact_no: ['', [Validators.required, Validators.pattern(CONTACT_RULE)]],
    password: [''],
    confirm_password: [''],
    swipe_card_no: [null as string | number | null],
    branch_id: ['', Validators.required],
    role_id: ['', Validators.required],
  });
  readonly status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  readonly roles = signal<Option[]>([]);
  readonly branches = signal<Option[]>([]);
  readonly permissions = signal<(Option & { checked: boolean })[]>([]);
  private readonly saving = dialogSave();
  readonly errorMessages = this.saving.errors;
  readonly branchOptions = computed(() => choices(this.branches()));
  readonly roleOptions = computed(() => choices(this.roles()));

  readonly nameRules = NAME_RULES;
  readonly choiceRules = REQUIRED_RULES;
  /** A new staff member's password: both texts wait until the user has left the box. */
  readonly newPasswordRules: readonly FieldRule[] = [
    REQUIRED_RULE,
    { error: 'pattern', text: PASSWORD_TEXT, when: 'touched' },
  ];
  readonly passwordRules: readonly FieldRule[] = [
    { error: 'pattern', text: PASSWORD_TEXT, when: 'touched' },
  ];
  readonly swipeRules: readonly FieldRule[] = [{ error: 'pattern', text: 'invalid input' }];
  selectedPermission: unknown[] = [];
  private image: string | null = null;

  getRole(): void {
    this.api
      .roles(false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (succeeded(reply)) {
          this.roles.set(staffRoles((reply.data as { roles?: unknown })?.roles));
        }
      });
  }

  getBranch(): void {
    this.api
      .branches(false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (succeeded(reply)) {
          this.branches.set(
            options((reply.data as { tenant_branches?: unknown })?.tenant_branches),
          );
        }
      });
  }

  /** The permission boxes; `held` are the ids to tick, in the order of the permission list. */
  getPermission(held: (list: Option[]) => unknown[] = () => []): void {
    this.api
      .permissions()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!succeeded(reply)) return;
        const list = options(reply.data);
        const ticked = held(list);
        this.selectedPermission = [...ticked];
        this.permissions.set(
          list.map((p) => ({ ...p, checked: ticked.some((id) => sameId(id, p.id)) })),
        );
      });
  }

  permissionSelected(event: MatCheckboxChange, id: unknown): void {
    this.selectedPermission = toggleId(this.selectedPermission, id, event.checked);
  }

  async handleImage(event: Event): Promise<void> {
    const file = chosenFile(event);
    if (!file) return;
    const dataUrl = await readAsDataUrl(file);
    if (dataUrl !== null) this.image = dataUrl;
  }

  /** The body both saves send: the form as it stands, the chosen picture and the ticked permissions. */
  body(): StaffUpdate {
    return staffUpdate(this.form.getRawValue(), this.image, this.selectedPermission);
  }

  /** Sends the body; only a taken save empties the password boxes. */
  save(request: Observable<ReplyEnvelope>, saved: string): void {
    this.saving.send(request, { done: saved }, () =>
      this.form.patchValue({ password: '', confirm_password: '' }),
    );
  }
}
