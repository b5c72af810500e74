import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { defer, of } from 'rxjs';
import { ConfirmationDialogHarness } from '../testing';
import { MasterDataDialogs } from './master-data-dialogs.service';

@Component({
  imports: [MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="given">{{ data.id }}</p>
    <button mat-button type="button" (click)="ref.close()">Cancel</button>`,
})
class EditDialogComponent {
  readonly data = inject<{ id: number }>(MAT_DIALOG_DATA);
  readonly ref = inject(MatDialogRef);
}

@Component({ template: '' })
class HostComponent {}

function setup() {
  TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
  const fixture = TestBed.createComponent(HostComponent);
  // Dialogs are drawn in an overlay under the document body, outside the fixture's element, so the
  // loader has to search from the document root.
  const loader: HarnessLoader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  return { fixture, loader, dialogs: TestBed.inject(MasterDataDialogs) };
}

describe('MasterDataDialogs', () => {
  it('opens the dialog with its data and width, and reloads when it is cancelled', async () => {
    const { loader, dialogs } = setup();
    const reload = vi.fn();
    dialogs.openThenReload(EditDialogComponent, '600px', { id: 4 }, reload);
    // Waiting for the harness lets the dialog render before the raw DOM queries below read it.
    await loader.getHarness(MatDialogHarness);
    expect((document.querySelector('.cdk-overlay-pane') as HTMLElement).style.width).toBe('600px');
    expect(document.querySelector('.given')?.textContent).toBe('4');
    expect(reload).not.toHaveBeenCalled();
    // Cancel closes without a result; afterClosed still emits undefined, so the reload runs
    // exactly once.
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Cancel' }))).click();
    expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['YES', 1, ['deleted']],
    ['NO', 0, []],
  ])('sends the delete only after %s', async (answer, sent, seen) => {
    const { loader, dialogs } = setup();
    let requests = 0;
    const results: string[] = [];
    dialogs
      .confirmThen({ title: 'Delete Printer', message: 'Delete Front ?' }, () =>
        defer(() => {
          requests++;
          return of('deleted');
        }),
      )
      .subscribe((r) => results.push(r));
    const question = await loader.getHarness(ConfirmationDialogHarness);
    expect(await question.getTitle()).toBe('Delete Printer');
    expect(await question.getMessage()).toBe('Delete Front ?');
    expect(await question.getAnswerTexts()).toEqual(['NO', 'YES']);
    await (answer === 'YES' ? question.confirm() : question.refuse());
    expect(requests).toBe(sent);
    expect(results).toEqual(seen);
  });
});
