/*
 * Renders the name table with two names and two actions and checks its text, icons and buttons
 * through the DOM and Material's button harness.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { NameTableComponent } from './name-table.component';

describe('NameTableComponent', () => {
  it('shows every name with the same buttons, an icon before a label where one is given', async () => {
    const fixture = TestBed.createComponent(NameTableComponent);
    // Both inputs are required, so they are set before the first drawing.
    fixture.componentRef.setInput('rows', ['Sample', 'Other']);
    fixture.componentRef.setInput('actions', [
      { label: 'Edit' },
      { label: 'Delete', icon: 'delete' },
    ]);
    const loader = TestbedHarnessEnvironment.loader(fixture);
    // Asking for harnesses also runs change detection, so no detectChanges call is needed. Two
    // rows of two actions give four buttons, row by row.
    const buttons = await loader.getAllHarnesses(MatButtonHarness);
    expect(await Promise.all(buttons.map((b) => b.getText()))).toEqual([
      'Edit',
      'Delete',
      'Edit',
      'Delete',
    ]);
    const el = fixture.nativeElement as HTMLElement;
    expect(Array.from(el.querySelectorAll('th')).map((th) => th.textContent?.trim())).toEqual([
      'Name',
      '',
    ]);
    expect(
      Array.from(el.querySelectorAll<HTMLTableRowElement>('tbody tr')).map(
        (tr) => tr.cells[0].textContent,
      ),
    ).toEqual(['Sample', 'Other']);
    // Only Delete names an icon, so Edit takes the template's branch without one.
    const [edit, remove] = Array.from(
      el.querySelectorAll('tbody tr')[0].querySelectorAll('button'),
    );
    expect(edit.querySelector('app-icon')).toBeNull();
    expect(remove.querySelector('app-icon')).not.toBeNull();
    // The buttons stand for work not built yet: pressing one changes nothing.
    await buttons[1].click();
    expect(el.querySelectorAll('tbody tr')).toHaveLength(2);
  });
});
