import { TestBed } from '@angular/core/testing';
import {
  SampleAction,
  SampleColumn,
  StaticSampleTableComponent,
} from './static-sample-table.component';

const text = (el: Element) => el.textContent?.replace(/\s+/g, ' ').trim();

function draw(columns: SampleColumn[], rows: string[][], actions?: SampleAction[]) {
  const fixture = TestBed.createComponent(StaticSampleTableComponent);
  fixture.componentRef.setInput('columns', columns);
  fixture.componentRef.setInput('rows', rows);
  if (actions) fixture.componentRef.setInput('actions', actions);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('the sample table', () => {
  const columns: SampleColumn[] = [
    { header: 'Name', look: 'strong' },
    { header: 'Phone' },
    { header: 'Created', look: 'muted' },
  ];
  const rows = [
    ['Ada', '+1 1', '1 May'],
    ['Ben', '+1 2', '2 May'],
  ];

  it('heads its columns, then "Action", and shows each row in the columns’ order and look', () => {
    const el = draw(columns, rows);
    expect([...el.querySelectorAll('th')].map(text)).toEqual([
      'Name',
      'Phone',
      'Created',
      'Action',
    ]);
    const body = [...el.querySelectorAll('tr.sample-row')];
    expect(body.map((row) => [...row.querySelectorAll('td')].slice(0, 3).map(text))).toEqual(rows);
    const looks = [...body[0].querySelectorAll('td')].slice(0, 3).map((cell) => cell.className);
    expect(looks).toEqual(['strong', '', 'muted']);
  });

  it.each<[string, SampleAction[] | undefined, string[]]>([
    ['delete and edit unless told', undefined, ['Delete', 'Edit']],
    ['the buttons it is given, in order', ['view', 'delete', 'edit'], ['View', 'Delete', 'Edit']],
  ])('shows %s in every row, as plain buttons', (_case, actions, labels) => {
    const el = draw(columns, rows, actions);
    for (const row of el.querySelectorAll('tr.sample-row')) {
      const buttons = [...row.querySelectorAll('button')];
      expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(labels);
      expect(buttons.every((b) => b.type === 'button')).toBe(true);
    }
  });
});
