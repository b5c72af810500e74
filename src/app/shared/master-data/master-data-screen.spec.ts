/*
 * Checks `masterDataScreen`, which gives a screen its list reading, dialogs, confirmed deletes and
 * row switches, through a host that answers with prepared replies. Tests set a reply, call a
 * method on `host.list`, then compare the rows' state, the requests logged in `sent` and the snack
 * bar calls. Because the log keeps its order, it also shows whether a reload followed a change.
 * The replies arrive synchronously, so tests without a dialog need no waiting.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { EMPTY, Observable, defer, of } from 'rxjs';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { ConfirmationDialogHarness } from '../testing';
import { listReader } from '../load-state/load-state';
import { DeleteTexts, SwitchTexts, masterDataScreen } from './master-data-screen';

interface Row {
  id: number;
  name: string;
}

/**
 * The smallest dialog that can close itself. It closes without a result, so a reload afterwards
 * can't depend on one being passed.
 */
@Component({
  imports: [MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button mat-button type="button" (click)="ref.close()">Cancel</button>`,
})
class EditDialogComponent {
  readonly ref = inject(MatDialogRef);
}

/**
 * Null stands for a request that ended without a usable reply, as opposed to a refusal, which has
 * a status and a message.
 */
type Reply = ReplyEnvelope<unknown> | null;

@Component({ template: '' })
class HostComponent {
  /** The branch the list is read for; null: none, so nothing is read. */
  branch: string | null = '12';
  /**
   * Requests in the order they were subscribed to, lists and changes alike.
   */
  readonly sent: string[] = [];
  /**
   * Tests replace this before a reload or retry to decide what the next read gets.
   */
  listReply: Reply = { status: 200, message: 'Success', data: [{ id: 1, name: 'Starch' }] };
  deleteReply: Reply = { status: 200, message: 'Removed', data: null };

  /**
   * `read` looks up `branch` and `listReply` when it is called, so changes a test makes later
   * apply to the next read. The field initialiser runs in an injection context, so the function
   * can use `inject`.
   */
  readonly list = masterDataScreen<Row>({
    read: () => (this.branch === null ? null : this.send(`list ${this.branch}`, this.listReply)),
    reader: (data) => listReader<Row>(data),
  });

  /**
   * `defer` logs at subscription and not when the observable is built, so `sent` counts real
   * sends: one that is built but never subscribed to leaves no entry. The reply, however, is fixed
   * when `send` is called.
   */
  send(what: string, reply: Reply): Observable<Reply> {
    return defer(() => {
      this.sent.push(what);
      return of(reply);
    });
  }
}

/**
 * The spy still calls the real snack bar service. The loader starts at the document root because
 * dialogs are drawn in an overlay outside the host's own element.
 */
function setup() {
  TestBed.configureTestingModule({ providers: [provideNoopAnimations()] });
  const snack = vi.spyOn(TestBed.inject(SnackBarService), 'openSnackBar');
  const fixture = TestBed.createComponent(HostComponent);
  const root = TestbedHarnessEnvironment.documentRootLoader(fixture);
  return { host: fixture.componentInstance, snack, root };
}

describe('masterDataScreen', () => {
  it('reads the rows, and "Try again" after a refusal sends the same read again', async () => {
    const { host } = setup();
    host.listReply = { status: 500, message: 'Down for maintenance', data: null };
    host.list.reload();
    expect(host.list.rows.status()).toBe('failed');
    expect(host.list.rows.serverMessage()).toBe('Down for maintenance');
    host.listReply = { status: 200, message: 'Success', data: [{ id: 2, name: 'Fold' }] };
    // The retry has to call `read` again: subscribing anew to the earlier observable would repeat
    // the 500 reply it was built with.
    host.list.rows.retry();
    expect(host.list.rows.status()).toBe('loaded');
    expect(host.list.rows.value()).toEqual([{ id: 2, name: 'Fold' }]);
    expect(host.sent).toEqual(['list 12', 'list 12']);
  });

  it('sends nothing while the screen has nothing to read', () => {
    const { host } = setup();
    host.branch = null;
    host.list.reload();
    expect(host.sent).toEqual([]);
    // A null read leaves the state at "idle", which is neither loaded nor failed.
    expect(host.list.rows.status()).toBe('idle');
  });

  it('opens a dialog 500 px wide unless told, and reloads the list when it closes', async () => {
    const { host, root } = setup();
    host.list.openDialog(EditDialogComponent, { id: 1 });
    await root.getHarness(MatDialogHarness);
    expect((document.querySelector('.cdk-overlay-pane') as HTMLElement).style.width).toBe('500px');
    // Opening alone must not read the list; the one read expected below comes from the closing.
    expect(host.sent).toEqual([]);
    await (await root.getHarness(MatButtonHarness.with({ text: 'Cancel' }))).click();
    expect(host.sent).toEqual(['list 12']);
  });

  // The envelope's status decides, and 201 counts as a refusal here even though it means success
  // in HTTP.
  const refused: Reply = { status: 201, message: 'In use by 3 orders', data: null };
  const accepted: Reply = { status: 200, message: 'Removed', data: null };
  // Each entry holds the case name, the reply to the delete, the screen's texts, the snack bar
  // texts expected and the requests expected. "list 12" after "delete 4" marks a reload, which
  // just the accepted deletes cause.
  it.each<[string, Reply, DeleteTexts, string[], string[]]>([
    [
      'an accepted delete shows its text and reloads',
      accepted,
      { deleted: 'Gone!!' },
      ['Gone!!'],
      ['delete 4', 'list 12'],
    ],
    [
      "an accepted delete without a text of its own shows the server's",
      accepted,
      { deleted: null },
      ['Removed'],
      ['delete 4', 'list 12'],
    ],
    [
      "a refusal shows the server's text and keeps the list",
      refused,
      { deleted: 'Gone!!' },
      ['In use by 3 orders'],
      ['delete 4'],
    ],
    [
      "a refusal shows the screen's own text where it has one",
      refused,
      { deleted: 'Gone!!', refused: 'Unable to delete' },
      ['Unable to delete'],
      ['delete 4'],
    ],
    [
      'a delete without a reply adds nothing to what the client said',
      null,
      { deleted: 'Gone!!' },
      [],
      ['delete 4'],
    ],
  ])('after YES, %s', async (_case, reply, texts, shown, sent) => {
    const { host, root, snack } = setup();
    // The request is passed as a function, so it can be built once the user has confirmed.
    host.list.deleteAfterAsking(
      { title: 'Delete Note', message: 'Delete Starch ?' },
      () => host.send('delete 4', reply),
      texts,
    );
    const question = await root.getHarness(ConfirmationDialogHarness);
    expect(await question.getTitle()).toBe('Delete Note');
    expect(await question.getMessage()).toBe('Delete Starch ?');
    await question.confirm();
    // Comparing the whole call list also covers silence: with no expected texts, any snack bar
    // call fails the case.
    expect(snack.mock.calls).toEqual(shown.map((text) => [text, 'Close']));
    expect(host.sent).toEqual(sent);
  });

  it('after NO sends nothing and says nothing', async () => {
    const { host, root, snack } = setup();
    host.list.deleteAfterAsking(
      { title: 'Delete Note', message: 'Delete Starch ?' },
      () => host.send('delete 4', accepted),
      { deleted: 'Gone!!' },
    );
    await (await root.getHarness(ConfirmationDialogHarness)).refuse();
    expect(host.sent).toEqual([]);
    expect(snack).not.toHaveBeenCalled();
  });

  // `apply` and `undo` are given the current rows and return a new array, touching just the row
  // with id 1. The undo writes the old name back instead of restoring a saved list.
  const renamed = (rows: Row[]) => rows.map((r) => (r.id === 1 ? { ...r, name: 'Starch+' } : r));
  const restored = (rows: Row[]) => rows.map((r) => (r.id === 1 ? { ...r, name: 'Starch' } : r));
  // Entries hold the case name, the reply, the texts, the name left at the end, the snack bar
  // texts and the requests. In the reload case "Starch" comes back because the list is read again
  // and its reply still has that name, not because the change was undone. `EMPTY` completes
  // without a value, so the undo can't hang on a reply arriving.
  it.each<[string, Observable<Reply>, SwitchTexts, string, string[], string[]]>([
    [
      'an accepted change keeps the row and says so',
      of(accepted),
      { done: 'Switched' },
      'Starch+',
      ['Switched'],
      ['switch 1'],
    ],
    [
      'an accepted change that alters other rows reloads them',
      of(accepted),
      { done: 'Switched', reload: true },
      'Starch',
      ['Switched'],
      ['switch 1', 'list 12'],
    ],
    [
      "a refusal takes the change back with the server's text",
      of(refused),
      { done: 'Switched' },
      'Starch',
      ['In use by 3 orders'],
      ['switch 1'],
    ],
    [
      'a change answered with no reply is taken back quietly',
      of(null),
      { done: 'Switched' },
      'Starch',
      [],
      ['switch 1'],
    ],
    [
      'a change that ends without any reply is taken back quietly',
      EMPTY,
      { done: 'Switched' },
      'Starch',
      [],
      ['switch 1'],
    ],
  ])('switching a row: %s', (_case, reply, texts, name, shown, sent) => {
    const { host, snack } = setup();
    host.list.reload();
    // Drops the first load from the log, so that a "list 12" found later can only be a reload
    // caused by the switch.
    host.sent.length = 0;
    let shownAtOnce = '';
    host.list.switchRow(
      { apply: renamed, undo: restored },
      () =>
        defer(() => {
          // Read at the moment the request is subscribed to, which shows that the row changes
          // before the server is asked and doesn't wait for the answer.
          shownAtOnce = host.list.rows.value()[0].name;
          host.sent.push('switch 1');
          return reply;
        }),
      texts,
    );
    expect(shownAtOnce).toBe('Starch+');
    expect(host.list.rows.value()[0].name).toBe(name);
    expect(snack.mock.calls).toEqual(shown.map((text) => [text, 'Close']));
    expect(host.sent).toEqual(sent);
  });
});
