/*
 * Builds the editor for a branch's invoice template, in a create and an edit mode told apart by
 * the route. One signal holds all labels, switches and texts; the setters replace it, and computed
 * slices feed the form and the sample invoice. On construction the branch name and, in edit mode,
 * the stored template are requested independently of each other. Saving turns the signal into a
 * request body, then either returns to the printer settings or keeps the screen open with the
 * refusal shown.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { ActivatedRoute, Router } from '@angular/router';
import { routeId } from '@core/http/api-path';
import { isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  Crumb,
  FieldErrorComponent,
  FieldErrors,
  NO_FIELD_ERRORS,
  SetupPageComponent,
  fieldErrorsFrom,
  replyMessage,
} from '@shared';
import { PrintSetupApi } from './print-setup-api.service';
import {
  GENERAL_SWITCH_COLUMNS,
  TEMPLATE_LABELS,
  TEMPLATE_SWITCHES,
  TemplateLabelKey,
  TemplateSwitchKey,
  TemplateTextKey,
  TemplateValues,
  defaultTemplateValues,
  templateBody,
  templateValuesFromRecord,
} from './print-template';
import { sameId } from './printer-rule';
import { printersLink, printersTrail } from './printers-trail';

/**
 * Indexes the label list by key once, so the caption and placeholder lookups need no search. The
 * cast is needed because Object.fromEntries types its keys as plain strings.
 */
const LABEL = Object.fromEntries(TEMPLATE_LABELS.map((l) => [l.key, l])) as Record<
  TemplateLabelKey,
  (typeof TEMPLATE_LABELS)[number]
>;
const SWITCH_CAPTION = Object.fromEntries(
  TEMPLATE_SWITCHES.map((s) => [s.key, s.caption]),
) as Record<TemplateSwitchKey, string>;

/** Creates or edits one invoice template of a branch, with a sample invoice that follows every change. */
@Component({
  selector: 'app-new-template',
  imports: [
    NgTemplateOutlet,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    FieldErrorComponent,
    SetupPageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-template.component.html',
  styleUrl: './new-template.component.scss',
})
export class NewTemplateComponent {
  private readonly api = inject(PrintSetupApi);
  private readonly snack = inject(SnackBarService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The snapshot is read once. Should the router reuse this instance for another id, the ids below
   * would not follow.
   */
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  readonly branchId = routeId(this.params.get('id'));
  /** Set in edit mode: the address names the template. */
  readonly editId = this.params.has('editid') ? routeId(this.params.get('editid')) : null;
  /**
   * Kept apart from editId, which is null both when creating and when the address holds a damaged
   * id. Saving needs to tell these two cases apart.
   */
  readonly editing = this.params.has('editid');

  /**
   * Holds the whole template in one value, so the preview and the request body are drawn from the
   * same state.
   */
  readonly values = signal<TemplateValues>(defaultTemplateValues());
  readonly branchName = signal('');
  readonly errors = signal<FieldErrors>(NO_FIELD_ERRORS);

  readonly switchCaption = SWITCH_CAPTION;
  readonly generalColumns = GENERAL_SWITCH_COLUMNS;
  readonly generalLabels: TemplateLabelKey[] = [
    'title_label',
    'inv_number_label',
    'customer_label',
    'served_by_label',
    'cancelled_order_label',
  ];
  readonly headerLabels: TemplateLabelKey[] = [
    'item_header_label',
    'qty_header_label',
    'price_header_label',
  ];
  readonly paymentLabels: TemplateLabelKey[] = [
    'sub_total_label',
    'tax_label',
    'surcharge_label',
    'to_pay_label',
    'amt_received_label',
    'balance_label',
  ];

  /** The header and footer of the invoice: each a switch and its own free text. */
  readonly edgeSections = [
    {
      heading: 'Show Header Section',
      switch: 'show_header',
      text: 'header',
      textLabel: 'Header text',
    },
    {
      heading: 'Show Footer Section',
      switch: 'show_footer',
      text: 'footer',
      textLabel: 'Footer text',
    },
  ] as const satisfies readonly {
    /**
     * Satisfies checks each entry against this shape while the literal types survive, so a
     * section's switch and text keys can be passed to the setters without a cast.
     */
    heading: string;
    switch: TemplateSwitchKey;
    text: TemplateTextKey;
    textLabel: string;
  }[];

  /**
   * Has to be declared before crumbs, whose initializer reads it; saving and cancelling navigate
   * to the same link.
   */
  readonly settingsLink = `${printersLink(this.branchId)}/settings`;
  readonly crumbs: Crumb[] = printersTrail(
    this.branchId,
    { label: ' Printer Settings ', link: this.settingsLink },
    { label: this.editing ? 'Edit Printer Template' : 'Create New Printer Template' },
  );
  /**
   * Reads "Marina : Invoice" once the branch is found, and " : Invoice" until then or when the
   * list can't be read.
   */
  readonly heading = computed(() => `${this.branchName()} : Invoice`);

  /**
   * Each setter copies only the group it changes, so the other two keep their reference and
   * whatever depends on them isn't recomputed.
   */
  readonly labels = computed(() => this.values().labels);
  readonly switches = computed(() => this.values().switches);
  readonly texts = computed(() => this.values().texts);

  constructor() {
    // Without a usable branch id nothing is requested, and saving is refused as well.
    if (!this.branchId) return;
    this.api
      .branches()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!isSuccess(reply)) return;
        const data = reply?.data as { tenant_branches?: unknown } | null;
        const list = Array.isArray(data?.tenant_branches) ? data.tenant_branches : [];
        // The address gives the id as text while the list may hold a number, such as '13' against
        // 13, so the comparison goes through sameId instead of strict equality.
        const branch = list.find(
          (b): b is { id: unknown; name: unknown } =>
            typeof b === 'object' && b !== null && sameId((b as { id: unknown }).id, this.branchId),
        );
        if (branch && typeof branch.name === 'string') this.branchName.set(branch.name);
      });
    // A damaged template id is null here, so no template is requested and the defaults stay in
    // place.
    if (this.editId) {
      this.api
        .template(this.editId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((reply) => {
          if (isSuccess(reply)) {
            this.values.update((current) => templateValuesFromRecord(reply.data, current));
          }
        });
    }
  }

  labelCaption(key: TemplateLabelKey): string {
    return LABEL[key].caption;
  }

  labelPlaceholder(key: TemplateLabelKey): string {
    return LABEL[key].placeholder;
  }

  labelValue(key: TemplateLabelKey): string {
    return this.labels()[key];
  }

  setLabel(key: TemplateLabelKey, event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    // Reads the text before the update and builds new objects, since changing the labels in place
    // would leave the signal's reference the same and the preview stale.
    this.values.update((v) => ({ ...v, labels: { ...v.labels, [key]: text } }));
  }

  setText(key: TemplateTextKey, event: Event): void {
    const text = (event.target as HTMLInputElement | HTMLTextAreaElement).value;
    this.values.update((v) => ({ ...v, texts: { ...v.texts, [key]: text } }));
  }

  setSwitch(key: TemplateSwitchKey, checked: boolean): void {
    this.values.update((v) => ({ ...v, switches: { ...v.switches, [key]: checked } }));
  }

  saveTemplate(): void {
    // In edit mode a damaged template id stops here. Without the second test it would fall through
    // to addTemplate and create a new template instead of changing one.
    if (!this.branchId || (this.editing && !this.editId)) return;
    const body = templateBody(this.values(), this.branchId);
    // The same body serves both requests; only the id decides between changing a template and
    // adding one.
    const request = this.editId
      ? this.api.updateTemplate(this.editId, body)
      : this.api.addTemplate(body);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((reply) => {
      // A refusal may carry the per-field texts in its data.
      const data: unknown = reply.data;
      // Success is judged by isSuccess, not by the response having arrived: a refusal can come
      // through this same path with its field texts in data.
      if (isSuccess(reply)) {
        this.snack.openSnackBar(
          this.editId ? 'Template Updated Successfully' : 'Template Generated Successfully',
          'Close',
        );
        void this.router.navigateByUrl(this.settingsLink);
        return;
      }
      // For example, data of { name: 'The name field is required.' } puts that text at the name
      // field, while the snack bar shows the general message. The entered values stay, so the user
      // can correct them and save again.
      if (data !== undefined && data !== null) this.errors.set(fieldErrorsFrom(data));
      this.snack.openSnackBar(replyMessage(reply), 'Close');
    });
  }

  cancel(): void {
    void this.router.navigateByUrl(this.settingsLink);
  }
}
