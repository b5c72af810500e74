/*
 * Holds the state and the save shared by the two role dialogs. The menu read fills the tree,
 * checkbox events change two id lists, and saving builds the body from the name and those lists
 * before handing it to the `send` of the injected screen. The lists, not the tree's marks, decide
 * what is saved, so whoever loads a stored role has to fill both.
 */
import { DestroyRef, Injectable, InjectionToken, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { MatCheckboxChange } from '@angular/material/checkbox';
import { MatDialogRef } from '@angular/material/dialog';
import { Observable } from 'rxjs';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { FieldErrors, NO_FIELD_ERRORS, fieldErrorsFrom, replyMessage } from '@shared';
import { OrganisationApi } from '../organisation-api.service';
import { NAME_MAX, PLAIN_NAME, succeeded } from '../setup-form-rules';
import { RoleMenu, roleMenus, roleUpdate, toggleId } from './role-ticks';

/** What one of the two role dialogs fills in: its words and where its save goes. */
export interface RoleScreen {
  readonly title: string;
  readonly saveText: string;
  readonly savedMessage: string;
  /**
   * The body type follows `roleUpdate`, so a change there reaches both dialogs at compile time.
   */
  send(body: ReturnType<typeof roleUpdate>): Observable<ReplyEnvelope>;
}

export const ROLE_SCREEN = new InjectionToken<RoleScreen>('ROLE_SCREEN');

/**
 * What the add and the update role dialogs share, provided by each with its own ROLE_SCREEN: the name, the
 * tree of areas and pages, and the save.
 */
@Injectable()
export class RoleEditor {
  private readonly api = inject(OrganisationApi);
  private readonly snack = inject(SnackBarService);
  /**
   * Belongs to the dialog component that provides this service, so closing the dialog ends its
   * open subscriptions.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly ref = inject(MatDialogRef);
  readonly screen = inject(ROLE_SCREEN);

  readonly staffroleForm = inject(FormBuilder).nonNullable.group({
    rolename: [
      '',
      [Validators.required, Validators.pattern(PLAIN_NAME), Validators.maxLength(NAME_MAX)],
    ],
    startpage: [''],
  });
  /**
   * `statusChanges` reports only later changes, so the current status is given as the starting
   * value.
   */
  readonly status = toSignal(this.staffroleForm.statusChanges, {
    initialValue: this.staffroleForm.status,
  });
  readonly menuArray = signal<RoleMenu[]>([]);
  /**
   * Ids of ticked areas, and below it those of ticked pages. They are `unknown` because the server
   * may send numbers or text, and they may contain ids that the tree does not show.
   */
  menuPermissionArray: unknown[] = [];
  menuPagesPermissionArray: unknown[] = [];
  readonly showrequired = signal(false);
  readonly requestErrorArray = signal<FieldErrors>(NO_FIELD_ERRORS);

  /** The tree of areas and pages; `then` runs once it is on the screen. */
  loadMenu(loader: boolean, then: () => void): void {
    this.api
      .menu(loader)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!succeeded(reply)) {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
          return;
        }
        // The tree must be set before `then` runs, as the update dialog's follow-up leads to
        // marking this very tree.
        this.menuArray.set(roleMenus(reply.data));
        then();
      });
  }

  /**
   * Changes the area list only; the pages inside the area keep their own ticks.
   */
  menuSelected(event: MatCheckboxChange, areaId: unknown): void {
    this.menuPermissionArray = toggleId(this.menuPermissionArray, areaId, event.checked);
  }

  PermissionSelected(event: MatCheckboxChange, pageId: unknown): void {
    this.menuPagesPermissionArray = toggleId(this.menuPagesPermissionArray, pageId, event.checked);
  }

  /**
   * A missing name is reported only after the field was touched, so a fresh dialog opens without
   * an error. The other errors, such as a name that is too long, show at once.
   */
  showsName(error: string): boolean {
    const c = this.staffroleForm.controls.rolename;
    return c.hasError(error) && (error !== 'required' || c.touched);
  }

  AddNewStaffRole(): void {
    if (this.staffroleForm.invalid) return;
    // One tick of either kind is enough: a page without its area passes, and only two empty lists
    // stop the save.
    if (this.menuPermissionArray.length === 0 && this.menuPagesPermissionArray.length === 0) {
      this.showrequired.set(true);
      return;
    }
    // The `startpage` control is not passed on, so what the form holds there has no effect on the
    // body.
    const body = roleUpdate(
      this.staffroleForm.controls.rolename.value,
      this.menuPermissionArray,
      this.menuPagesPermissionArray,
    );
    this.screen
      .send(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Only a successful save closes the dialog. Otherwise it stays open with the name and
        // ticks intact, showing the field errors and the message, so the user can correct and send
        // again.
        if (succeeded(reply)) {
          this.showrequired.set(false);
          this.snack.openSnackBar(this.screen.savedMessage, 'Close');
          this.ref.close();
          return;
        }
        this.requestErrorArray.set(fieldErrorsFrom(reply.data));
        this.snack.openSnackBar(replyMessage(reply), 'Close');
      });
  }

  close(): void {
    this.ref.close();
  }
}
