/*
 * Lists the agents in a searchable table and opens the dialogs that add or edit an agent, add a
 * commission or show the commission history. The constructor starts the first read through
 * getAgent, which puts the rows into the agents state the template is bound to. Each dialog method
 * passes its data to the opened component, and after the dialog closes the same getAgent may run
 * again. Adding and editing reload on a DONE result, while the history dialog has its own path
 * that needs no result.
 */
import { ComponentType } from '@angular/cdk/portal';
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatTooltipModule } from '@angular/material/tooltip';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { IconComponent } from '@core/ui/icon.component';
import {
  EmptyState,
  ListColumn,
  MasterDataDialogs,
  MasterDataListComponent,
  RowActionsDirective,
  SetupPageComponent,
  loadState,
  whenListAt,
} from '@shared';
import { AddAgentComissionComponent } from './add-agent-comission.component';
import { AddAgentComponent } from './add-agent.component';
import { Agent, AgentDialogData, AgentIdData, DONE } from './agent';
import { agentSearchValues, keptAgents, money, orDashes } from './agent-rules';
import { AgentsApi } from './agents-api.service';
import { ShowComisionDetailsComponent } from './show-comision-details.component';

/** The sales agents with what each has been paid and is still owed, and the doors to their dialogs. */
@Component({
  selector: 'app-agents',
  imports: [
    IconComponent,
    MatButtonModule,
    MatTooltipModule,
    MasterDataListComponent,
    RowActionsDirective,
    SetupPageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The area marker the client's pages carry, so a journey can tell which area a menu entry opened.
  host: { 'data-area': 'agents' },
  template: `
    <app-setup-page heading="Agents" back="/callcenter">
      <app-master-data-list
        [rows]="agents.value()"
        [load]="agents"
        [columns]="columns"
        [empty]="empty"
        [numbered]="false"
        searchPlaceholder="Search"
        [extraFilterValues]="searchValues"
        [pagedWhenEmpty]="true"
      >
        <button listTools mat-flat-button type="button" (click)="addAgent()">
          <app-icon name="add" [size]="18" /> Add agent
        </button>
        <ng-template appRowActions let-row>
          <button
            mat-mini-fab
            type="button"
            matTooltip="Edit agent"
            aria-label="Edit agent"
            (click)="editAgent(row.id)"
          >
            <app-icon name="edit" [size]="18" />
          </button>
          <button
            mat-mini-fab
            type="button"
            matTooltip="Add comission"
            aria-label="Add comission"
            (click)="addComission(row.id)"
          >
            <app-icon name="add" [size]="18" />
          </button>
          <button
            mat-mini-fab
            type="button"
            matTooltip="View history"
            aria-label="View history"
            (click)="showDetails(row.id)"
          >
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path fill="currentColor" [attr.d]="eye" />
            </svg>
          </button>
        </ng-template>
      </app-master-data-list>
    </app-setup-page>
  `,
  styles: `
    button[mat-mini-fab] {
      margin-right: 6px;
    }
  `,
})
export class AgentsComponent {
  private readonly api = inject(AgentsApi);
  private readonly dialog = inject(MatDialog);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Read once, when the component is built, and used in the two amount headers below. Field
   * initializers run from top to bottom, so this has to stay above columns; otherwise the headers
   * would be built from an undefined symbol. With nothing stored the header reads "Amount paid()".
   */
  private readonly currency = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';

  readonly agents = loadState<Agent[]>([]);
  readonly empty: EmptyState = { sentence: "There's no data yet at this moment." };
  readonly searchValues = agentSearchValues;
  protected readonly eye =
    'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z';

  /**
   * The value functions give the cell content: name and contact number go in as they are, email
   * and address pass through orDashes, and both amounts through money. Name, email and address are
   * the sortable columns.
   */
  readonly columns: ListColumn<Agent>[] = [
    { key: 'name', header: 'Name', value: (a) => a.name, sortable: true },
    { key: 'no', header: 'Contact No', value: (a) => a.contact_no },
    { key: 'email', header: 'E mail', value: (a) => orDashes(a.email), sortable: true },
    { key: 'address', header: 'Address', value: (a) => orDashes(a.address), sortable: true },
    {
      key: 'amountpaid',
      header: `Amount paid(${this.currency})`,
      value: (a) => money(a.amount_paid),
    },
    {
      key: 'amounttobepaid',
      header: `Amount to be paid(${this.currency})`,
      value: (a) => money(a.amount_to_be_paid),
    },
  ];

  /**
   * Runs after all field initializers, so api and agents are already set when the first read
   * starts.
   */
  constructor() {
    this.getAgent();
  }

  /**
   * Serves both the first read and every reload after a dialog. The request is handed to load as a
   * function, so each call of getAgent asks the API anew, and the second callback turns the reply
   * into rows through whenListAt and keptAgents.
   */
  getAgent(): void {
    this.agents.load(
      () => this.api.agents(),
      (data) => whenListAt(data, null, (d) => keptAgents(d)),
    );
  }

  addAgent(): void {
    this.openForDone(AddAgentComponent, { operation: 'add' } satisfies AgentDialogData);
  }

  /**
   * Opens the same component as addAgent; the operation field and the id tell the two uses apart.
   */
  editAgent(id: number | string): void {
    this.openForDone(AddAgentComponent, { operation: 'edit', id } satisfies AgentDialogData);
  }

  addComission(agentId: number | string): void {
    this.openForDone(AddAgentComissionComponent, { agentId } satisfies AgentIdData);
  }

  /** The history may have settled lines, so the list reloads however the dialog closes. */
  showDetails(agentId: number | string): void {
    // openForDone would not do here: the history dialog closes itself without a result, so a
    // comparison with DONE would fail even after a settlement.
    this.dialogs.openThenReload(
      ShowComisionDetailsComponent,
      '80%',
      { agentId } satisfies AgentIdData,
      () => this.getAgent(),
    );
  }

  /** A cancelled dialog changed nothing, so only a save ("done") reloads the list. */
  private openForDone(component: ComponentType<unknown>, data: unknown) {
    // The width is 600px until the viewport gets narrow: at 500px the 95vw limit brings it down to
    // 475px. Since data is typed unknown here, the satisfies checks in the callers are what keeps
    // its shape right. The destroyRef is passed explicitly because this runs from a click, outside
    // an injection context, where takeUntilDestroyed could not find one itself.
    this.dialog
      .open(component, { width: '600px', maxWidth: '95vw', data, autoFocus: 'first-tabbable' })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        // A dialog dismissed by Escape or a click on the backdrop yields undefined, which does not
        // match, so the list stays as it is.
        if (result === DONE) this.getAgent();
      });
  }
}
