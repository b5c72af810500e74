/*
 * Loads the templates, printers and print rules of the branch in the address and lets the user
 * change them. Printer and template changes go to the server at once, and the list concerned is
 * read again afterwards. Rule changes are different: adding and removing only alters the lists
 * held in `ruleLoad`, and nothing is sent until `saveAll` posts the complete set. The pickers hold
 * ids in `choices`, which `addRule` checks and turns into a rule with the help of the loaded
 * printers and templates.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MatTabsModule } from '@angular/material/tabs';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { routeId } from '@core/http/api-path';
import { LocalService } from '@core/store/local.service';
import { ReplyEnvelope, isSuccess } from '@core/http/reply-envelope';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  Crumb,
  DeleteQuestion,
  ListColumn,
  MasterDataDialogs,
  MasterDataListComponent,
  RowActionsDirective,
  LoadFailedComponent,
  SetupPageComponent,
  loadState,
  replyMessage,
  whenListAt,
} from '@shared';
import { AddPrinterComponent } from './add-printer.component';
import { DaybookPrintSettingsComponent } from './daybook-print-settings.component';
import { PrintSetupApi } from './print-setup-api.service';
import { PrinterDialogData, PrinterRow, printerRows } from './printer';
import {
  RuleKind,
  RuleLists,
  TemplateRow,
  addRule,
  removeRule,
  rulesFromRows,
  templateRows,
} from './printer-rule';
import { printersLink, printersTrail } from './printers-trail';
import { Observable } from 'rxjs';

/**
 * The id picked in a select, or null while nothing is picked.
 */
type Choice = number | string | null;

/** "Printers and Receipts" of one branch: templates, printers and the agent key, print rules, day-close print. */
@Component({
  selector: 'app-printer-settings',
  imports: [
    FormsModule,
    RouterLink,
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatSelectModule,
    MatTabsModule,
    IconComponent,
    MasterDataListComponent,
    RowActionsDirective,
    SetupPageComponent,
    DaybookPrintSettingsComponent,
    LoadFailedComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './printer-settings.component.html',
  styleUrl: './printer-settings.component.scss',
})
export class PrinterSettingsComponent {
  private readonly api = inject(PrintSetupApi);
  private readonly snack = inject(SnackBarService);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly router = inject(Router);
  /**
   * `takeUntilDestroyed` is called in methods, outside the injection context, so it has to be
   * handed this reference explicitly.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null when the address holds no usable id. It is declared ahead of `crumbs` and `back` because
   * field initialisers run from top to bottom and both of those read it.
   */
  readonly branchId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  /** The key the print service subscribes with, read once; shown to the administrator, never logged. */
  readonly printerKey = String(inject(LocalService).get<unknown>('mqtt_token') ?? '');

  readonly crumbs: Crumb[] = printersTrail(this.branchId, { label: ' Printer Settings ' });
  readonly back = printersLink(this.branchId);

  /** Each list keeps its own read, so one that fails shows its failure line and never an empty list. */
  readonly templateLoad = loadState<TemplateRow[]>([]);
  readonly printerLoad = loadState<PrinterRow[]>([]);
  readonly ruleLoad = loadState<RuleLists>({ kot: [], invoice: [], daybook: [] });
  /**
   * These three are the value signals of the loads above, not copies: a new read or a
   * `ruleLoad.update` is visible through them at once.
   */
  readonly templates = this.templateLoad.value;
  readonly printers = this.printerLoad.value;
  readonly rules = this.ruleLoad.value;
  /**
   * One signal for each select. Adding a rule does not clear them, so a user can keep a printer
   * and change only the template for the next rule.
   */
  readonly choices = {
    kot_printer: signal<Choice>(null),
    kot_template: signal<Choice>(null),
    invoice_printer: signal<Choice>(null),
    invoice_template: signal<Choice>(null),
    daybook_printer: signal<Choice>(null),
  };

  /** The three rule sections in their order: "Label" (`kot`), "Invoice" and "Daybook Report". */
  readonly ruleSections = [
    {
      kind: 'kot' as const,
      caption: 'Label',
      printer: this.choices.kot_printer,
      template: this.choices.kot_template,
      printerHeader: 'Label Printer',
      templateHeader: 'Label Template',
      // An arrow function keeps `this` bound to the component when the page calls `add` from the
      // section object.
      add: () => this.addkotprintRule(),
    },
    {
      kind: 'invoice' as const,
      caption: 'Invoice',
      printer: this.choices.invoice_printer,
      template: this.choices.invoice_template,
      printerHeader: 'Invoice Printer',
      templateHeader: 'Invoice Template',
      add: () => this.addInvoiceprintRule(),
    },
    {
      kind: 'daybook' as const,
      caption: 'Daybook Report',
      printer: this.choices.daybook_printer,
      template: null,
      printerHeader: 'Daybook Printer',
      templateHeader: null,
      // A daybook rule consists of a printer alone, which is why this section has null for its
      // template and its template header.
      add: () => this.addDaybookprintRule(),
    },
  ];

  readonly printerColumns: ListColumn<PrinterRow>[] = [
    { key: 'name', header: 'Printer Name', value: (p) => p.name, sortable: true },
  ];

  constructor() {
    // Without a branch no request is sent and the lists keep their empty start values. The load
    // methods rely on this check when they assert that `branchId` is not null.
    if (!this.branchId) return;
    this.getPrinterRules();
    this.getPrinters();
    this.GetTemplates();
  }

  /**
   * Replaces the rules held here with the stored ones, so rules added or removed but not yet saved
   * would be lost by calling it again; only the constructor does.
   */
  getPrinterRules(): void {
    this.ruleLoad.load(
      () => this.api.printerRules(this.branchId!),
      (data) => whenListAt(data, null, rulesFromRows),
    );
  }

  /**
   * Runs at the start, after the printer dialog and after a successful delete, so the table and
   * the printer pickers show what the server holds.
   */
  getPrinters(): void {
    this.printerLoad.load(
      () => this.api.branchPrinters(this.branchId!),
      (data) => whenListAt(data, null, printerRows),
    );
  }

  GetTemplates(): void {
    this.templateLoad.load(
      () => this.api.branchTemplates(this.branchId!),
      (data) => whenListAt(data, null, templateRows),
    );
  }

  newTemplate(): void {
    void this.router.navigateByUrl(`/setup/printers/${this.branchId}/newtemplate`);
  }

  /**
   * The question names the template, while its title and the success message call it an invoice.
   */
  deleteInvoice(template: TemplateRow): void {
    this.deleteAfterYes(
      { title: 'Delete Invoice', message: `Delete ${template.name} ?` },
      () => this.api.deleteTemplate(template.id),
      'Invoice Deleted Successfully!!',
      () => this.GetTemplates(),
    );
  }

  addPrinter(): void {
    this.openPrinterDialog({ branchid: this.branchId!, method: 'add', printer_id: '' });
  }

  /**
   * Row ids may be numbers or texts, but the dialog takes a text, so 5 is passed as "5".
   */
  editPrinter(printer: PrinterRow): void {
    this.openPrinterDialog({
      branchid: this.branchId!,
      method: 'update',
      printer_id: String(printer.id),
    });
  }

  deleteprinter(printer: PrinterRow): void {
    this.deleteAfterYes(
      { title: 'Delete Printer', message: `Delete ${printer.name} ?` },
      () => this.api.deletePrinter(printer.id),
      `${printer.name}  deleted Successfully!!`,
      () => this.getPrinters(),
    );
  }

  /**
   * Sends a delete only after YES, then says how it went; the list is read again only when the server
   * deleted the record, so a refused delete leaves the list as the user sees it.
   */
  private deleteAfterYes(
    question: DeleteQuestion,
    request: () => Observable<ReplyEnvelope>,
    deleted: string,
    reload: () => void,
  ): void {
    this.dialogs
      .confirmThen(question, request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // An answer with a failure status, such as 500 in the envelope, takes the other branch: a
        // fixed text is shown and the server's own message is not.
        if (isSuccess(reply)) {
          this.snack.openSnackBar(deleted, 'Close');
          reload();
        } else {
          this.snack.openSnackBar('Unable to delete', 'Close');
        }
      });
  }

  addkotprintRule(): void {
    this.addRuleOf('kot', this.choices.kot_printer(), this.choices.kot_template());
  }

  addInvoiceprintRule(): void {
    this.addRuleOf('invoice', this.choices.invoice_printer(), this.choices.invoice_template());
  }

  addDaybookprintRule(): void {
    // The null stands for "no template"; it goes into the saved rule as `template_id: null`.
    this.addRuleOf('daybook', this.choices.daybook_printer(), null);
  }

  /**
   * The index is the position within the list of that kind, not within all rules. The change stays
   * on the page until `saveAll`.
   */
  removeRule(kind: RuleKind, index: number): void {
    // Builds a new object in which only the list of this kind is replaced, so the signal sees a
    // new value and the other two kinds are kept.
    this.ruleLoad.update((lists) => ({ ...lists, [kind]: removeRule(lists[kind], index) }));
  }

  /** Saving replaces every rule of the branch, so it waits for the rules as they stand to have been read. */
  saveAll(): void {
    // Until the rules are read, the lists hold their empty start values; posting those would wipe
    // the stored rules of the branch.
    if (!this.ruleLoad.loaded()) return;
    const lists = this.rules();
    // Sends the three lists side by side with the branch, including rules that were not touched.
    // The lists on the page stay as they are whatever the answer, so after a refusal the user can
    // correct them and save again.
    this.api
      .saveRules({ ...lists, branch_id: this.branchId! })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.snack.openSnackBar(
          isSuccess(reply) ? 'Printer rules added successfully' : replyMessage(reply),
          'Close',
        );
      });
  }

  /**
   * The loaded printers and templates are passed along because a rule carries names beside its
   * ids: printer 4 with template 8 becomes a rule that also says "Counter" and "Large".
   */
  private addRuleOf(kind: RuleKind, printer: Choice, template: Choice): void {
    const outcome = addRule(
      this.rules(),
      kind,
      printer,
      template,
      this.printers(),
      this.templates(),
    );
    // Refused when a needed choice is missing or the same rule is already listed; the message says
    // which, and the lists stay unchanged.
    if (!outcome.ok) {
      this.snack.openSnackBar(outcome.message, 'Close');
      return;
    }
    // `outcome.list` is the complete new list of this kind, not just the added rule, so it
    // replaces the old one.
    this.ruleLoad.update((lists) => ({ ...lists, [kind]: outcome.list }));
  }

  private openPrinterDialog(data: PrinterDialogData): void {
    // Adding and editing share this dialog, and `data.method` tells them apart. The printers are
    // read again through the callback, so a new or renamed printer appears without the dialog
    // handing back a record.
    this.dialogs.openThenReload(AddPrinterComponent, '600px', data, () => this.getPrinters());
  }
}
