import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatPaginatorHarness } from '@angular/material/paginator/testing';
import { MatSortHarness } from '@angular/material/sort/testing';
import { MatTableHarness } from '@angular/material/table/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ListColumn } from './list-column';
import { MasterDataListComponent } from './master-data-list.component';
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
  const loader: HarnessLoader = TestbedHarnessEnvironment.loader(fixture);
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, loader, el };
}

async function cells(loader: HarnessLoader): Promise<string[][]> {
  const table = await loader.getHarness(MatTableHarness);
  const rows = await table.getRows();
  return Promise.all(rows.map((r) => r.getCellTextByIndex()));
}

describe('MasterDataListComponent', () => {
  it('shows the empty state instead of the table, and its link asks for the add dialog', async () => {
    const { fixture, el } = await setup([]);
    expect(el.querySelector('.empty-title')?.textContent?.trim()).toBe('Sorry :(');
    expect(el.querySelector('.empty-sentence')?.textContent?.trim()).toBe('There is no group yet.');
    expect(el.querySelector('.empty-add')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Click here to add a group.',
    );
    expect((el.querySelector('.master-data-table')?.parentElement as HTMLElement).hidden).toBe(
      true,
    );
    (el.querySelector('.empty-add button') as HTMLButtonElement).click();
    expect(fixture.componentInstance.adds).toBe(1);
  });

  it('numbers rows by their loaded place and pages five at a time with the usual sizes', async () => {
    const { loader } = await setup(GROUPS);
    expect(await cells(loader)).toEqual([
      ['1', 'Hotels', 'Edit Hotels'],
      ['2', 'alpha', 'Edit alpha'],
      ['3', 'Corporate', 'Edit Corporate'],
      ['4', 'Walk-in', 'Edit Walk-in'],
      ['5', 'Schools', 'Edit Schools'],
    ]);
    const paginator = await loader.getHarness(MatPaginatorHarness);
    expect(await paginator.getPageSize()).toBe(5);
    await paginator.goToNextPage();
    expect((await cells(loader)).map((r) => r[1])).toEqual(['Embassies', 'Gyms']);
    await paginator.setPageSize(20);
    expect(await cells(loader)).toHaveLength(7);
  });

  it.each([
    ['a name, ignoring case and blanks', '  HOTEL ', ['1 Hotels']],
    ['the id as well as the name', '2', ['1 Hotels']],
    ['several rows, keeping their numbers', 'al', ['2 alpha', '4 Walk-in']],
    ['nothing', 'zzz', []],
  ])('filters on each key release by %s', async (_case, text, expected) => {
    const { loader } = await setup(GROUPS);
    const search = await loader.getHarness(MatInputHarness.with({ placeholder: 'Search Group' }));
    await search.setValue(text);
    await (await search.host()).dispatchEvent('keyup');
    expect((await cells(loader)).map((r) => `${r[0]} ${r[1]}`)).toEqual(expected);
  });

  it('sorts by a sortable column without renumbering, and hands each row to its actions', async () => {
    const { loader, fixture, el } = await setup(GROUPS);
    const sort = await loader.getHarness(MatSortHarness);
    const [nameHeader] = await sort.getSortHeaders({ label: 'Name' });
    await nameHeader.click();
    expect((await cells(loader)).map((r) => `${r[0]} ${r[1]}`)).toEqual([
      '2 alpha',
      '3 Corporate',
      '6 Embassies',
      '7 Gyms',
      '1 Hotels',
    ]);
    (el.querySelectorAll('button.edit')[1] as HTMLButtonElement).click();
    expect(fixture.componentInstance.edited).toEqual([4]);
  });

  it('shows new rows when the host reloads its list', async () => {
    const { loader, fixture, el } = await setup([]);
    fixture.componentInstance.rows.set([{ id: 9, name: 'Fresh' }]);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el.querySelector('.empty-state')).toBeNull();
    expect(await cells(loader)).toEqual([['1', 'Fresh', 'Edit Fresh']]);
  });
});
