import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatTooltipModule } from '@angular/material/tooltip';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  CellTemplateDirective,
  ListColumn,
  LoadFailedComponent,
  MasterDataDialogs,
  MasterDataListComponent,
  RowActionsDirective,
  SetupPageComponent,
  loadState,
  replyMessage,
  whenListAt,
} from '@shared';
import { succeeded } from '../setup-form-rules';
import { setupCrumbs } from '../setup-trail';
import { EditSmsGatewayComponent } from './edit-sms-gateway.component';
import { TemplateRow, templateRows } from './settings-rules';
import { SettingsApi } from './settings-api.service';
import { SmsEditor } from './sms-editor.service';
import { SmsSettingsComponent } from './sms-settings.component';
import { SmsTemplateEditorComponent } from './sms-template-editor.component';

/** The SMS text of each trigger point: the editor with its tag chips, and the stored templates. */
@Component({
  selector: 'app-sms-gateway',
  imports: [
    MatButtonModule,
    SmsTemplateEditorComponent,
    MatTooltipModule,
    IconComponent,
    SetupPageComponent,
    MasterDataListComponent,
    RowActionsDirective,
    CellTemplateDirective,
    LoadFailedComponent,
  ],
  providers: [SmsEditor],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sms-gateway.component.html',
  styleUrl: '../organisation-forms.scss',
})
export class SmsGatewayComponent {
  readonly editor = inject(SmsEditor);
  private readonly api = inject(SettingsApi);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly dialog = inject(MatDialog);
  private readonly dialogs = inject(MasterDataDialogs);

  readonly crumbs = setupCrumbs(
    { label: 'Partner', link: '/setup/partner' },
    { label: 'Template Settings' },
  );
  readonly rows = loadState<TemplateRow[]>([]);
  readonly columns: ListColumn<TemplateRow>[] = [
    {
      key: 'trigger',
      header: 'Trigger Point',
      value: (r) => r.active_trigger_point,
      sortable: true,
    },
    { key: 'template', header: 'Template', value: (r) => r.template, sortable: true },
    { key: 'status', header: 'Status', value: (r) => (r.status ? 'Active' : 'Inactive') },
  ];

  constructor() {
    this.getTemplates();
    this.editor.getTriggers();
  }

  getTemplates(): void {
    this.rows.load(
      () => this.api.templates(),
      (data) => whenListAt(data, 'templates', (d) => templateRows(d)),
    );
  }

  smsSettings(): void {
    this.dialog.open(SmsSettingsComponent, { width: '900px', maxWidth: '95vw' });
  }

  saveTemplate(): void {
    if (this.editor.form.invalid) return;
    this.api
      .addTemplate(this.editor.templateBody())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.snack.openSnackBar(replyMessage(reply), 'Close');
        if (succeeded(reply)) this.getTemplates();
      });
  }

  editItem(row: TemplateRow): void {
    this.dialog
      .open(EditSmsGatewayComponent, { width: '70%', data: { id: row.id } })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result) this.getTemplates();
      });
  }

  /** A template is deleted only after the user says YES: a stray click must not lose one. */
  deleteItem(row: TemplateRow): void {
    this.dialogs
      .confirmThen({ title: 'Delete', message: `Delete ${row.active_trigger_point} ?` }, () =>
        this.api.deleteTemplate(row.id),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.snack.openSnackBar(replyMessage(reply), 'Close');
        if (succeeded(reply)) this.getTemplates();
      });
  }
}
