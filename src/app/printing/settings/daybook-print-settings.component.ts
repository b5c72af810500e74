/*
 * Edits the show/hide switches of the day-close report, either for the whole tenant or for one
 * branch. The branch input is resolved to a level first, and that level decides whether requests
 * are sent and under which id. Loaded replies are merged into one settings signal, the checkbox
 * handlers replace that signal's value, and saving sends it whole. The merge, naming and
 * visibility rules are plain functions taken from the settings module, which the methods here call
 * with the current signal values.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxChange, MatCheckboxModule } from '@angular/material/checkbox';
import { MatTooltipModule } from '@angular/material/tooltip';
import { defaultIfEmpty } from 'rxjs';
import { routeId } from '@core/http/api-path';
import { isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { Crumb, SetupPageComponent, replyMessage } from '@shared';
import {
  DAYBOOK_SECTIONS,
  DaybookPrintSettings,
  DaybookSection,
  DaybookSectionKey,
  allOnSettings,
  isRowOn,
  isSectionOn,
  mergeSettings,
  paymentTypeNames,
  rowNames,
  tooltipFor,
} from './daybook-print-settings';
import { PrintSetupApi } from './print-setup-api.service';

/**
 * Which sections and rows the day-close report shows, for the whole tenant (its own page) or for one branch
 * (embedded in the branch's printer settings, with a way back to the tenant's record).
 */
@Component({
  selector: 'app-daybook-print-settings',
  imports: [
    NgTemplateOutlet,
    MatButtonModule,
    MatCardModule,
    MatCheckboxModule,
    MatTooltipModule,
    SetupPageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './daybook-print-settings.component.html',
  styleUrl: './daybook-print-settings.component.scss',
})
export class DaybookPrintSettingsComponent implements OnInit {
  private readonly api = inject(PrintSetupApi);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);

  /** The branch, or null for the tenant-wide record. */
  readonly branchId = input<string | number | null | undefined>(null);
  readonly embedded = input(false, { transform: booleanAttribute });

  /**
   * The level this screen edits: null for the tenant, a branch id, or undefined for a branch id that is not
   * a plain id. The last sends nothing, so a damaged id can never fall back to saving for the whole tenant.
   */
  private readonly branch = computed(() => {
    // Three outcomes are kept apart: no input gives null, a plain id passes, and an id that
    // routeId turns down becomes undefined. Without the last step a refused id would be null too,
    // and so read as the tenant.
    const given = this.branchId();
    if (given === null || given === undefined) return null;
    return routeId(String(given)) ?? undefined;
  });

  readonly sections = DAYBOOK_SECTIONS;
  /**
   * Starts with everything on, so the screen has a full set of sections before the first reply and
   * the merge has a base to lay stored values over.
   */
  readonly settings = signal<DaybookPrintSettings>(allOnSettings());
  readonly methodTypes = signal<string[]>([]);
  readonly loading = signal(true);
  readonly saving = signal(false);
  readonly resetting = signal(false);

  readonly crumbs: Crumb[] = [
    { label: ' Home ', link: '/callcenter' },
    { label: ' Setup ', link: '/setup' },
    { label: ' Global Settings ', link: '/setup/globalSettings' },
    { label: ' Daybook Print ' },
  ];

  ngOnInit(): void {
    // Runs here and not in a constructor because inputs have no bound value until after
    // construction. A damaged id stops both requests, the payment types included.
    if (this.branch() === undefined) return;
    this.loadSettings();
    this.api
      .paymentTypes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.methodTypes.set(paymentTypeNames(reply)));
  }

  loadSettings(): void {
    // The callers in this class rule out undefined beforehand. Keep that check in any new caller,
    // because here undefined would turn into null and load the tenant's record.
    this.api
      .printSettings(this.branch() ?? null)
      .pipe(defaultIfEmpty(undefined), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A request that completes without a value still arrives here as undefined, thanks to
        // defaultIfEmpty, so the loading flag is cleared in that case as well.
        this.loading.set(false);
        const data = reply?.data;
        if (isSuccess(reply) && typeof data === 'object' && data !== null) {
          // Sections and rows the reply doesn't name keep their current state, since the merge
          // only overwrites what is stored.
          this.settings.update((current) => mergeSettings(current, data));
        }
      });
  }

  rowNames(section: DaybookSection): string[] {
    return rowNames(section, this.settings(), this.methodTypes());
  }

  isSectionOn(section: DaybookSectionKey): boolean {
    return isSectionOn(this.settings(), section);
  }

  isRowOn(section: DaybookSectionKey, row: string): boolean {
    return isRowOn(this.settings(), section, row);
  }

  tooltipFor(section: DaybookSectionKey, row?: string): string {
    return tooltipFor(section, row);
  }

  toggleSection(section: DaybookSectionKey, event: MatCheckboxChange): void {
    this.settings.update((s) => ({ ...s, sections: { ...s.sections, [section]: event.checked } }));
  }

  toggleRow(section: DaybookSectionKey, row: string, event: MatCheckboxChange): void {
    // Copies each level on the way down, because a signal compares by reference and would not
    // notice a change made in place. With no rows stored yet, switching off Void in sale_summary
    // gives rows { sale_summary: { Void: false } }.
    this.settings.update((s) => ({
      ...s,
      rows: { ...s.rows, [section]: { ...(s.rows[section] ?? {}), [row]: event.checked } },
    }));
  }

  save(): void {
    const branch = this.branch();
    // A second click while a save is under way is dropped, and a damaged id never reaches the
    // request, where null would mean the tenant.
    if (this.saving() || branch === undefined) return;
    this.saving.set(true);
    this.api
      .savePrintSettings(this.settings(), branch)
      .pipe(defaultIfEmpty(undefined), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.saving.set(false);
        if (isSuccess(reply)) {
          this.snack.openSnackBar(
            branch === null
              ? 'Print settings saved for the whole tenant'
              : 'Print settings saved for this branch',
            'Close',
          );
        } else {
          this.snack.openSnackBar(replyMessage(reply, 'Save failed'), 'Close');
        }
      });
  }

  resetToTenantDefaults(): void {
    const branch = this.branch();
    // Only a branch has tenant defaults to return to, so the tenant level stops here too.
    if (branch === null || branch === undefined || this.resetting()) return;
    this.resetting.set(true);
    this.api
      .resetPrintSettings(branch)
      .pipe(defaultIfEmpty(undefined), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.resetting.set(false);
        if (!isSuccess(reply)) {
          this.snack.openSnackBar(replyMessage(reply, 'Reset failed'), 'Close');
          return;
        }
        this.snack.openSnackBar(replyMessage(reply, 'Using tenant defaults'), 'Close');
        // Must come before the reload, which merges over the current value. Otherwise a row the
        // branch had hidden, and which the tenant's record doesn't name, would stay hidden after
        // the reset.
        this.settings.set(allOnSettings());
        this.loading.set(true);
        this.loadSettings();
      });
  }
}
