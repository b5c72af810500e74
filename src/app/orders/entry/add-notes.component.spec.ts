/*
 * Opens the note dialog and the item information dialog, and checks what each shows and what it
 * closes with. The result tells three states apart: still open, closed with a text, and closed
 * with nothing.
 */
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { useLoopbackServer } from '@shared/testing/setup-screen-bed';
import { AddNotesComponent } from './add-notes.component';
import { ItemInfoComponent } from './item-info.component';
import { STILL_OPEN, openEntryDialog } from '@shared/testing/dialog-bed';

const loopback = useLoopbackServer();
let server: LoopbackServer;
beforeEach(() => (server = loopback()));

describe('AddNotesComponent', () => {
  it.each([
    ['Save', 'Ring twice, then leave at the door'],
    ['Cancel', undefined],
    ['the close icon', undefined],
  ])('shows the current note; %s closes with %j', async (button, result) => {
    const d = await openEntryDialog(server, AddNotesComponent, { note: 'Ring twice' });
    expect(d.texts('h2')).toEqual(['Add notes']);
    const note = await d.loader.getHarness(MatInputHarness.with({ placeholder: 'Notes' }));
    expect(await note.getValue()).toBe('Ring twice');
    // The text is changed in all three cases, so Cancel and the close icon are shown to drop an
    // edit and not just an untouched note.
    await note.setValue('Ring twice, then leave at the door');
    // Typing alone must not close the dialog or hand anything back.
    expect(d.result()).toBe(STILL_OPEN);
    // The icon button has no text to search by, so it is found by its label.
    const control =
      button === 'the close icon'
        ? MatButtonHarness.with({ selector: '[aria-label=close]' })
        : MatButtonHarness.with({ text: button });
    await (await d.loader.getHarness(control)).click();
    expect(d.result()).toBe(result);
  });
});

describe('ItemInfoComponent', () => {
  it("shows the item's name and description and closes without a result", async () => {
    const d = await openEntryDialog(server, ItemInfoComponent, {
      item: { name: 'Kandura', description: 'Full-length robe; hand finish on the collar' },
    });
    expect(d.texts('h2')).toEqual(['Kandura']);
    expect(d.texts('.description')).toEqual(['Full-length robe; hand finish on the collar']);
    await (await d.loader.getHarness(MatButtonHarness.with({ text: 'Close' }))).click();
    // Undefined means closed without a result, which differs from `STILL_OPEN`.
    expect(d.result()).toBeUndefined();
  });
});
