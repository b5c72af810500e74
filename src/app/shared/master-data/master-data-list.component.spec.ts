/*
 * Renders the master-data list inside three small host components and checks it through
 * `MasterDataListHarness`, so the assertions see what a user sees rather than component internals.
 * Each host covers a different set of inputs: a searchable, numbered list with a host-drawn
 * actions cell; cell templates without numbering; and built-in row actions. A setup function per
 * host configures TestBed, sets the host's signals before the first change detection, waits for
 * stability and hands back the fixture with the harness. Hosts record what the list tells them in
 * plain fields, which the tests read after acting.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { MatTooltipHarness } from '@angular/material/tooltip/testing';
import { provideRouter } from '@angular/router';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { MasterDataListHarness } from '../testing';
import { CellTemplateDirective } from './cell-template.directive';
import { ListColumn } from './list-column';
import { MasterDataListComponent } from './master-data-list.component';
import { RowActionsDirective } from './row-actions.directive';
import { rowAction, rowLink } from './row-action';

interface Group {
  id: number;
  name: string;
}

/**
 * Host for the numbered list. Its add counter and `edited` array are the evidence that the list's
 * output and the projected row template reach the host with the right row.
 */
@Component({
  imports: [MasterDataListComponent, RowActionsDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-master-data-list
      [rows]="rows()"
      [columns]="columns"
      [empty]="{
        sentence: 'There is no group yet.',
        addLine: { before: 'Click', link: 'here', after: 'to add a group.' },
      }"
      searchPlaceholder="Search Group"
      [extraFilterValues]="byId"
      (add)="adds = adds + 1"
    >
      <ng-template appRowActions let-row>
        <button type="button" class="edit" (click)="edited.push(row.id)">
          Edit {{ row.name }}
        </button>
      </ng-template>
    </app-master-data-list>
  `,
})
class HostComponent {
  /**
   * A signal, so that setting it marks this OnPush host for a new render; `setup` and the reload
   * test both depend on that.
   */
  readonly rows = signal<Group[]>([]);
  readonly columns: ListColumn<Group>[] = [
    { key: 'name', header: 'Name', value: (g) => g.name, sortable: true },
  ];
  /**
   * Makes the id searchable although no column shows it.
   */
  readonly byId = (g: Group) => [g.id];
  adds = 0;
  readonly edited: number[] = [];
}

/**
 * Seven rows, so a page of five leaves two over. The first id is 21 while its place is 1, which
 * keeps ids and "#" numbers from being confused, and the lower-case "alpha" shows up a sort that
 * minds case.
 */
const GROUPS: Group[] = [
  { id: 21, name: 'Hotels' },
  { id: 3, name: 'alpha' },
  { id: 4, name: 'Corporate' },
  { id: 5, name: 'Walk-in' },
  { id: 6, name: 'Schools' },
  { id: 7, name: 'Embassies' },
  { id: 8, name: 'Gyms' },
];

/**
 * Rows go in before the first `detectChanges`, so the first render already has them. The harness
 * is fetched after the fixture settles.
 */
async function setup(rows: Group[]) {
  TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.rows.set(rows);
  fixture.detectChanges();
  await fixture.whenStable();
  const list = await TestbedHarnessEnvironment.loader(fixture).getHarness(MasterDataListHarness);
  return { fixture, list };
}

/**
 * Joins the "#" and "Name" cells, as in "2 alpha", and drops the actions cell; it suits lists that
 * have numbering on.
 */
const numberAndName = (rows: string[][]) => rows.map((r) => `${r[0]} ${r[1]}`);

describe('MasterDataListComponent', () => {
  it('shows the empty state instead of the table, and its link asks for the add dialog', async () => {
    const { fixture, list } = await setup([]);
    // The title is the list's own default, since this host passes none, and the add line is read
    // as one sentence put together from its three parts.
    expect(await list.getEmptyState()).toEqual({
      title: 'Sorry :(',
      sentence: 'There is no group yet.',
      addLine: 'Click here to add a group.',
    });
    expect(await list.getRowTexts()).toEqual([]);
    await list.clickAddLink();
    expect(fixture.componentInstance.adds).toBe(1);
  });

  it('numbers rows by their loaded place and pages five at a time with the usual sizes', async () => {
    const { list } = await setup(GROUPS);
    expect(await list.getHeaderTexts()).toEqual(['#', 'Name', 'Actions']);
    expect(await list.getRowTexts()).toEqual([
      ['1', 'Hotels', 'Edit Hotels'],
      ['2', 'alpha', 'Edit alpha'],
      ['3', 'Corporate', 'Edit Corporate'],
      ['4', 'Walk-in', 'Edit Walk-in'],
      ['5', 'Schools', 'Edit Schools'],
    ]);
    expect(await list.getPageSize()).toBe(5);
    expect(await (await list.getPaginator())?.getRangeLabel()).toBe('1 – 5 of 7');
    // Five of seven rows are on the first page, so the second holds places 6 and 7.
    await list.goToNextPage();
    expect(await list.getColumnTexts('Name')).toEqual(['Embassies', 'Gyms']);
    // The paginator keeps the first visible row in view when the size changes: row index 5 with a
    // size of 20 falls on page 0, so all seven rows show again rather than the last two.
    await list.setPageSize(20);
    expect(await list.getRowTexts()).toHaveLength(7);
  });

  // Each entry is a case name, the typed text and the rows left. "2" finds Hotels through its id
  // 21; alpha, whose place is 2, stays out because the "#" number is not among the searched
  // values. "al" is matched anywhere in the name, hence Walk-in beside alpha.
  it.each([
    ['a name, ignoring case and blanks', '  HOTEL ', ['1 Hotels']],
    ['the id as well as the name', '2', ['1 Hotels']],
    ['several rows, keeping their numbers', 'al', ['2 alpha', '4 Walk-in']],
    ['nothing', 'zzz', []],
  ])('filters on each key release by %s', async (_case, text, expected) => {
    const { list } = await setup(GROUPS);
    expect(await list.getSearchPlaceholder()).toBe('Search Group');
    // The search box listens to `keyup`, so the text reaches the filter through key events and not
    // by setting the input's value alone.
    await list.search(text);
    expect(numberAndName(await list.getRowTexts())).toEqual(expected);
  });

  it('sorts by a sortable column without renumbering, and hands each row to its actions', async () => {
    const { list, fixture } = await setup(GROUPS);
    expect(await list.getSortableHeaders()).toEqual(['Name']);
    await list.sortBy('Name');
    // The first page of the sorted list: Schools and Walk-in fall to the second page. Numbers stay
    // with their rows because "#" defaults to the loaded place, so Hotels is still 1 when shown
    // fifth.
    expect(numberAndName(await list.getRowTexts())).toEqual([
      '2 alpha',
      '3 Corporate',
      '6 Embassies',
      '7 Gyms',
      '1 Hotels',
    ]);
    // The index counts rows as shown. After sorting, index 1 is Corporate, whose id is 4; the
    // unsorted list would have given alpha and 3.
    await list.clickRowAction(1, /^Edit/);
    expect(fixture.componentInstance.edited).toEqual([4]);
  });

  it('shows new rows when the host reloads its list', async () => {
    const { list, fixture } = await setup([]);
    // Starting from an empty list makes this cover the change from empty state to table as well as
    // the new data. The second `detectChanges` carries the new array into the list's `rows` input.
    fixture.componentInstance.rows.set([{ id: 9, name: 'Fresh' }]);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(await list.isEmpty()).toBe(false);
    expect(await list.getRowTexts()).toEqual([['1', 'Fresh', 'Edit Fresh']]);
  });
});

interface Voucher {
  id: number;
  title: string;
  status: number;
  by: string;
}

/**
 * Host for cell templates. Only the "status" column has a template, so the other two fall back to
 * their plain `value` text. The slide toggle is checked and disabled at status 1, which means just
 * an unapproved voucher can be switched.
 */
@Component({
  imports: [MasterDataListComponent, CellTemplateDirective, MatSlideToggleModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-master-data-list
      [rows]="rows()"
      [columns]="columns"
      [numbered]="false"
      [pagedWhenEmpty]="true"
      [empty]="{ sentence: 'Nothing yet.' }"
      searchPlaceholder="Search"
    >
      <ng-template appCellTemplate="status" let-row let-value="value">
        <mat-slide-toggle
          [checked]="value === 1"
          [disabled]="value === 1"
          (change)="toggled.push(row.id)"
          >Approve {{ row.title }}</mat-slide-toggle
        >
      </ng-template>
    </app-master-data-list>
  `,
})
class TemplatedHostComponent {
  readonly rows = signal<Voucher[]>([]);
  /**
   * The three columns differ on purpose: a plain sortable one, one with a sort value of its own,
   * and one kept out of the search.
   */
  readonly columns: ListColumn<Voucher>[] = [
    { key: 'title', header: 'Title', value: (v) => v.title, sortable: true },
    {
      key: 'status',
      header: 'Approval',
      // Reaches the template as `value`, next to the row itself.
      value: (v) => v.status,
      sortable: true,
      // Overrides `value` for sorting. Negating puts approved vouchers first in ascending order:
      // status 1 becomes -1 and comes before 0.
      sortValue: (v) => -v.status,
    },
    { key: 'by', header: 'Created By', value: (v) => v.by, searchable: false },
  ];
  readonly toggled: number[] = [];
}

/**
 * Same steps as `setup`, for the templated host. The row actions suite also uses it, as a list
 * that has no actions at all.
 */
async function setupTemplated(rows: Voucher[]) {
  TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
  const fixture = TestBed.createComponent(TemplatedHostComponent);
  fixture.componentInstance.rows.set(rows);
  fixture.detectChanges();
  await fixture.whenStable();
  const list = await TestbedHarnessEnvironment.loader(fixture).getHarness(MasterDataListHarness);
  return { fixture, list };
}

const VOUCHERS: Voucher[] = [
  { id: 1, title: 'Rent', status: 0, by: 'Asha' },
  { id: 2, title: 'Water', status: 1, by: 'Ravi' },
];

describe('MasterDataListComponent cell templates', () => {
  it('draws a column through its template with the row and its value, and the harness reaches inside', async () => {
    const { list, fixture } = await setupTemplated(VOUCHERS);
    // The texts come from the toggle's label, so the raw 0 and 1 are no longer drawn in these
    // cells.
    expect(await list.getColumnTexts('Approval')).toEqual(['Approve Rent', 'Approve Water']);
    // The loader is limited to one cell, so the harness found is that row's toggle and not the
    // first one on the page.
    const first = await (await list.getCellLoader(0, 'Approval')).getHarness(MatSlideToggleHarness);
    const second = await (
      await list.getCellLoader(1, 'Approval')
    ).getHarness(MatSlideToggleHarness);
    expect([await first.isChecked(), await first.isDisabled()]).toEqual([false, false]);
    expect([await second.isChecked(), await second.isDisabled()]).toEqual([true, true]);
    await first.toggle();
    expect(fixture.componentInstance.toggled).toEqual([1]);
    // An unknown header rejects with the column's name in the message, so a misspelt header in a
    // test doesn't pass as an empty cell.
    await expect(list.getCellLoader(0, 'Nope')).rejects.toThrow(/No column "Nope"/);
  });

  it('sorts by a column sort value and leaves an unsearchable column out of the search', async () => {
    const { list } = await setupTemplated(VOUCHERS);
    await list.sortBy('Approval');
    expect(await list.getColumnTexts('Title')).toEqual(['Water', 'Rent']);
    // Ravi made the Water voucher, but "Created By" is not searchable, so nothing matches.
    await list.search('ravi');
    expect(await list.getRowTexts()).toEqual([]);
    // The empty state depends on the loaded rows and not on the filtered ones: a search without
    // matches leaves an empty table, not the "Nothing yet." sentence.
    expect(await list.isEmpty()).toBe(false);
    await list.search('wat');
    expect(await list.getColumnTexts('Title')).toEqual(['Water']);
  });

  it('keeps the paginator under the empty state when asked to', async () => {
    const { list } = await setupTemplated([]);
    // With `pagedWhenEmpty` the wrapper around table and paginator stays visible, while the table
    // hides itself for lack of rows.
    expect(await list.isEmpty()).toBe(true);
    expect(await list.getPageSize()).toBe(5);
  });
});

interface Note {
  id: number;
  name: string;
  locked: boolean;
}

/**
 * Host that combines built-in row actions with an `appRowActions` template, to check their order
 * within one cell. All of them write to `ran`, so one array shows what ran, for which row and in
 * what order.
 */
@Component({
  imports: [MasterDataListComponent, RowActionsDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-master-data-list
      [rows]="rows"
      [columns]="columns"
      [empty]="{ sentence: 'No notes.' }"
      [rowActions]="actions"
      [actionTooltips]="tooltips()"
    >
      <ng-template appRowActions let-row>
        <button type="button" (click)="ran.push('extra ' + row.id)">More</button>
      </ng-template>
    </app-master-data-list>
  `,
})
class ActionsHostComponent {
  readonly rows: Note[] = [
    { id: 1, name: 'Starch', locked: false },
    { id: 2, name: 'Fold', locked: true },
  ];
  readonly columns: ListColumn<Note>[] = [{ key: 'name', header: 'Name', value: (n) => n.name }];
  readonly tooltips = signal(true);
  readonly ran: string[] = [];
  /**
   * The last argument of `rowAction` decides per row whether the action is offered: "view" for
   * locked notes, "delete" for unlocked ones. "edit" has no such condition and appears on both
   * rows.
   */
  readonly actions = [
    rowAction<Note>(
      'view',
      (n) => this.ran.push(`view ${n.id}`),
      (n) => n.locked,
    ),
    rowLink<Note>('edit', (n) => `/notes/${n.id}`),
    rowAction<Note>(
      'delete',
      (n) => this.ran.push(`delete ${n.id}`),
      (n) => !n.locked,
    ),
  ];
}

async function setupActions(tooltips: boolean) {
  // `routerLink` needs a router to build its `href`. The route list can stay empty because the
  // tests read the link without following it.
  TestBed.configureTestingModule({ providers: [provideNoopAnimations(), provideRouter([])] });
  const fixture = TestBed.createComponent(ActionsHostComponent);
  fixture.componentInstance.tooltips.set(tooltips);
  fixture.detectChanges();
  await fixture.whenStable();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const list = await loader.getHarness(MasterDataListHarness);
  // Collects the accessible names of a row's buttons and links in drawn order. The host's own
  // "More" button has no `aria-label` and so gives null.
  const labels = async (row: number) =>
    Promise.all((await list.getRowActions(row)).map((a) => a.getAttribute('aria-label')));
  return { fixture, loader, list, labels };
}

describe('MasterDataListComponent row actions', () => {
  it('offers each row the actions meant for it, in order, before the host template', async () => {
    const { list, labels } = await setupActions(true);
    expect(await list.getHeaderTexts()).toEqual(['#', 'Name', 'Actions']);
    expect(await labels(0)).toEqual(['Edit', 'Delete', null]);
    expect(await labels(1)).toEqual(['View', 'Edit', null]);
    // The icon buttons carry their names in `aria-label`, so the cell's text is the host's button
    // alone.
    expect(await list.getColumnTexts('Actions')).toEqual(['More', 'More']);
  });

  it('runs an action with its own row, and draws a link action as a link to the row', async () => {
    const { fixture, list } = await setupActions(true);
    // Row 0 is unlocked and offers Edit, Delete, More; the gap skips Edit. Row 1 is locked and
    // offers View, Edit, More.
    const [, remove, more] = await list.getRowActions(0);
    await remove.click();
    await more.click();
    const [view, edit] = await list.getRowActions(1);
    await view.click();
    expect(fixture.componentInstance.ran).toEqual(['delete 1', 'extra 1', 'view 2']);
    expect(await edit.getAttribute('href')).toBe('/notes/2');
    expect(await (await edit.host()).getProperty('tagName')).toBe('A');
  });

  it.each([
    [true, 'Delete'],
    [false, null],
  ])('with tooltips %s shows the name %j on hover', async (tooltips, expected) => {
    const { loader } = await setupActions(tooltips);
    // Tooltips come in document order, so the second belongs to row 0's Delete. The directive
    // stays on the button with tooltips off, so the same lookup serves both cases.
    const [, remove] = await loader.getAllHarnesses(MatTooltipHarness);
    await remove.show();
    expect(await remove.isOpen()).toBe(expected !== null);
    if (expected !== null) expect(await remove.getTooltipText()).toBe(expected);
  });

  it('leaves the actions column out when the list has no actions', async () => {
    const { list } = await setupTemplated(VOUCHERS);
    // "#" is missing too, because this host turns numbering off.
    expect(await list.getHeaderTexts()).toEqual(['Title', 'Approval', 'Created By']);
  });
});
