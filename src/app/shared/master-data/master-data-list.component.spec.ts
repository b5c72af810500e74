import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { MasterDataListHarness } from '../testing';
import { ListColumn } from './list-column';
import { MasterDataListComponent } from './master-data-list.component';
import { CellTemplateDirective } from './cell-template.directive';
import { RowActionsDirective } from './row-actions.directive';

interface Group {
  id: number;
  name: string;
}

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
  readonly rows = signal<Group[]>([]);
  readonly columns: ListColumn<Group>[] = [
    { key: 'name', header: 'Name', value: (g) => g.name, sortable: true },
  ];
  readonly byId = (g: Group) => [g.id];
  adds = 0;
  readonly edited: number[] = [];
}

const GROUPS: Group[] = [
  { id: 21, name: 'Hotels' },
  { id: 3, name: 'alpha' },
  { id: 4, name: 'Corporate' },
  { id: 5, name: 'Walk-in' },
  { id: 6, name: 'Schools' },
  { id: 7, name: 'Embassies' },
  { id: 8, name: 'Gyms' },
];

async function setup(rows: Group[]) {
  TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.rows.set(rows);
  fixture.detectChanges();
  await fixture.whenStable();
  const list = await TestbedHarnessEnvironment.loader(fixture).getHarness(MasterDataListHarness);
  return { fixture, list };
}

const numberAndName = (rows: string[][]) => rows.map((r) => `${r[0]} ${r[1]}`);

describe('MasterDataListComponent', () => {
  it('shows the empty state instead of the table, and its link asks for the add dialog', async () => {
    const { fixture, list } = await setup([]);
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
    await list.goToNextPage();
    expect(await list.getColumnTexts('Name')).toEqual(['Embassies', 'Gyms']);
    await list.setPageSize(20);
    expect(await list.getRowTexts()).toHaveLength(7);
  });

  it.each([
    ['a name, ignoring case and blanks', '  HOTEL ', ['1 Hotels']],
    ['the id as well as the name', '2', ['1 Hotels']],
    ['several rows, keeping their numbers', 'al', ['2 alpha', '4 Walk-in']],
    ['nothing', 'zzz', []],
  ])('filters on each key release by %s', async (_case, text, expected) => {
    const { list } = await setup(GROUPS);
    expect(await list.getSearchPlaceholder()).toBe('Search Group');
    await list.search(text);
    expect(numberAndName(await list.getRowTexts())).toEqual(expected);
  });

  it('sorts by a sortable column without renumbering, and hands each row to its actions', async () => {
    const { list, fixture } = await setup(GROUPS);
    expect(await list.getSortableHeaders()).toEqual(['Name']);
    await list.sortBy('Name');
    expect(numberAndName(await list.getRowTexts())).toEqual([
      '2 alpha',
      '3 Corporate',
      '6 Embassies',
      '7 Gyms',
      '1 Hotels',
    ]);
    await list.clickRowAction(1, /^Edit/);
    expect(fixture.componentInstance.edited).toEqual([4]);
  });

  it('shows new rows when the host reloads its list', async () => {
    const { list, fixture } = await setup([]);
    fixture.componentInstance.rows.set([{ id: 9, name: 'Fresh' }]);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(await list.isEmpty()).toBe(false);
    expect(await list.getRowTexts()).toEqual([['1', 'Fresh', 'Edit Fresh']]);
  });
});

interface Rate {
  id: number;
  rate: string;
  on: boolean;
}

@Component({
  imports: [MasterDataListComponent, CellTemplateDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-master-data-list
      [rows]="rows()"
      [columns]="columns"
      [empty]="{ sentence: 'None yet.' }"
      searchPlaceholder="Search"
      [pagedWhenEmpty]="true"
    >
      <ng-template appCell="on" let-row>
        <span class="flag">{{ row.on ? 'yes' : 'no' }}</span>
      </ng-template>
    </app-master-data-list>
  `,
})
class CellHostComponent {
  readonly rows = signal<Rate[]>([]);
  readonly columns: ListColumn<Rate>[] = [
    {
      key: 'rate',
      header: 'Rate',
      value: (r) => r.rate,
      sortValue: (r) => Number(r.rate),
      sortable: true,
    },
    { key: 'on', header: 'On', value: (r) => String(r.on) },
  ];
}

describe('MasterDataListComponent with cell templates', () => {
  async function cellSetup(rows: Rate[]) {
    TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
    const fixture = TestBed.createComponent(CellHostComponent);
    fixture.componentInstance.rows.set(rows);
    fixture.detectChanges();
    await fixture.whenStable();
    const list = await TestbedHarnessEnvironment.loader(fixture).getHarness(MasterDataListHarness);
    return { fixture, list };
  }

  it('draws a column through the screen template and sorts texts by their sort value', async () => {
    const { list } = await cellSetup([
      { id: 1, rate: '10', on: true },
      { id: 2, rate: '9', on: false },
    ]);
    expect(await list.getColumnTexts('On')).toEqual(['yes', 'no']);
    await list.sortBy('Rate');
    expect(await list.getColumnTexts('Rate')).toEqual(['9', '10']);
    await list.search('false');
    expect(await list.getColumnTexts('Rate')).toEqual(['9']);
  });

  it('keeps the paginator in view on an empty list when asked', async () => {
    const { list } = await cellSetup([]);
    expect(await list.isEmpty()).toBe(true);
    expect(await list.getPaginator()).not.toBeNull();
  });
});
