/*
 * Sets up the shared role dialog for creating a role. The tree, the ticks and the save live in
 * `RoleEditor`; this component supplies the words and the create call through `ROLE_SCREEN`, then
 * starts the menu read.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialogModule } from '@angular/material/dialog';
import { OrganisationApi } from '../organisation-api.service';
import { ROLE_SCREEN, RoleEditor, RoleScreen } from './role-editor.service';

/**
 * Run by the injector as a provider factory, which is why `inject` is allowed here.
 */
function addRoleScreen(): RoleScreen {
  const api = inject(OrganisationApi);
  return {
    title: 'Add New Role',
    saveText: 'Submit',
    savedMessage: 'Staff role added',
    send: (body) => api.addRole(body),
  };
}

/** "Add New Role": a new role with the areas and pages it opens. */
@Component({
  selector: 'app-add-new-staff-role',
  imports: [ReactiveFormsModule, MatButtonModule, MatCheckboxModule, MatDialogModule],
  providers: [RoleEditor, { provide: ROLE_SCREEN, useFactory: addRoleScreen }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './role-dialog.component.html',
  styleUrl: '../organisation-forms.scss',
})
export class AddNewStaffRoleComponent {
  /**
   * Provided by this component, so every opened dialog starts with an empty form and no ticks.
   */
  readonly role = inject(RoleEditor);

  constructor() {
    // A new role has no stored ticks to apply, so nothing follows the tree.
    this.role.loadMenu(true, () => undefined);
  }
}
