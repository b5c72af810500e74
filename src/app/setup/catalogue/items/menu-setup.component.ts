/*
 * Shows the menu items in a searchable list beside a card of categories, and sends status,
 * priority and delete changes on their way. The constructor starts both reads and subscribes to
 * the priority stream; template events then call the methods. An accepted change refetches the
 * list through getItems instead of editing rows in place, while a refused status or priority
 * change skips the refetch and shows the reply's message. Keystrokes do not reach the API
 * directly: priorityTyped pushes them into priorityKeys, whose pipeline decides what is sent. The
 * subscriptions made here end with the component.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatDialog } from '@angular/material/dialog';
import { MatSlideToggleChange, MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Router, RouterLink } from '@angular/router';
import { Subject, concatMap, debounceTime, filter, groupBy, mergeMap } from 'rxjs';
import { isSuccess } from '@core/http/reply-envelope';
import { AppConstants } from '@core/settings/app-constants.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  CellTemplateDirective,
  EmptyState,
  ListColumn,
  MasterDataDialogs,
  MasterDataListComponent,
  SetupPageComponent,
  masterDataScreen,
  replyMessage,
  rowAction,
  rowLink,
  whenListAt,
} from '@shared';
import { CatalogueApi } from '../catalogue-api.service';
import { DIGITS } from '../catalogue-patterns';
import { MenuCategory, categoriesOf } from '../catalogue-records';
import { MENU_SETUP } from '../catalogue-trail';
import { DeleteMenuComponent, DeleteMenuData } from './delete-menu.component';
import { MenuItemRow, itemRowsOf } from './item-list-rows';

/** How long a priority box waits after the last key before it sends what it holds. */
export const PRIORITY_PAUSE_MS = 600;

/**
 * Shared by the header link and the empty list's "here" link, so both open the same screen.
 */
const ADD_ITEM = '/setup/menuSetup/addNewMenuItem';

/**
 * One key release: whose box it was and the box's whole text. The text stays a string, so 007 is
 * sent as 007 and not as 7.
 */
interface PriorityKey {
  id: number | string;
  text: string;
}

/**
 * The item list: search, the editors, each item's status and priority, and a delete behind the supervisor
 * password. Each priority box sends only what it holds once typing pauses, one request at a time, so the
 * stored priority is the one last typed and not whichever of several overlapping requests arrived last.
 */
@Component({
  selector: 'app-menu-setup',
  imports: [
    MatButtonModule,
    MatCardModule,
    MatSlideToggleModule,
    RouterLink,
    CellTemplateDirective,
    MasterDataListComponent,
    SetupPageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Item" [back]="back">
      <a mat-flat-button pageAction [routerLink]="addItem">Add New Item</a>
      <div class="layout">
        <app-master-data-list
          class="items"
          [rows]="list.rows.value()"
          [load]="list.rows"
          [columns]="columns"
          [empty]="empty"
          searchPlaceholder="Search Item"
          [extraFilterValues]="otherValues"
          [pageSize]="10"
          [pageSizeOptions]="[10, 25, 50, 100]"
          [rowActions]="actions"
          (add)="openAdd()"
        >
          <ng-template appCellTemplate="image" let-item>
            <img class="thumb" [src]="item.image_url" [alt]="item.name" />
          </ng-template>
          <ng-template appCellTemplate="status" let-item>
            <div class="status">
              <span>{{ item.status === 1 ? 'Active' : 'Inactive' }}</span>
              <mat-slide-toggle
                [checked]="item.status === 1"
                [aria-label]="'Status of ' + item.name"
                (change)="changeStatus(item, $event)"
              />
            </div>
          </ng-template>
          <ng-template appCellTemplate="priority" let-item>
            <input
              class="priority"
              [value]="item.priority"
              [attr.aria-label]="'Priority of ' + item.name"
              (keyup)="priorityTyped(item, $any($event.target).value)"
            />
          </ng-template>
        </app-master-data-list>
        <mat-card class="categories" appearance="outlined">
          <mat-card-header><mat-card-title>ITEM CATEGORIES</mat-card-title></mat-card-header>
          <mat-card-content>
            <ul>
              @for (category of categories(); track category.id) {
                <li>{{ category.name }}</li>
              }
            </ul>
          </mat-card-content>
        </mat-card>
      </div>
    </app-setup-page>
  `,
  styles: `
    .layout {
      display: flex;
      gap: 24px;
      align-items: flex-start;
    }
    .items {
      flex: 1 1 auto;
      min-width: 0;
    }
    .categories {
      flex: 0 0 240px;
    }
    .categories ul {
      list-style: none;
      padding: 0;
      margin: 0;
    }
    .categories li {
      padding: 6px 0;
      border-bottom: 1px solid #eee;
    }
    .thumb {
      width: 48px;
      height: 48px;
      object-fit: cover;
    }
    .status {
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
    .priority {
      width: 56px;
      padding: 4px;
    }
  `,
})
export class MenuSetupComponent {
  private readonly api = inject(CatalogueApi);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly dialog = inject(MatDialog);
  private readonly snack = inject(SnackBarService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly imageBasePath = inject(AppConstants).imageBasePath;
  /**
   * Carries valid and invalid texts alike; the filtering happens in the constructor's
   * subscription.
   */
  private readonly priorityKeys = new Subject<PriorityKey>();

  readonly crumbs = [
    { label: ' Home ', link: '/callcenter' },
    { label: ' Setup ', link: '/setup' },
    { label: ' Item Setup ', link: MENU_SETUP },
    { label: ' Item ' },
  ];
  readonly back = MENU_SETUP;
  readonly addItem = ADD_ITEM;
  readonly list = masterDataScreen<MenuItemRow>({
    read: () => this.api.items(),
    reader: (data) => whenListAt(data, 'items', (d) => itemRowsOf(d, this.imageBasePath)),
  });
  /**
   * Stays empty, and the card shows no names, until the categories reply succeeds; a refused reply
   * is ignored.
   */
  readonly categories = signal<MenuCategory[]>([]);
  /**
   * Adds values without a column to the search, so 202 finds the item with that id and a word of
   * its description finds it too.
   */
  readonly otherValues = (item: MenuItemRow) => [item.id, item.description, item.default_price];
  readonly empty: EmptyState = {
    sentence: 'No item Found.',
    addLine: { before: 'Click', link: 'here', after: 'to add menu.' },
  };
  /**
   * The keys image, status and priority match appCellTemplate names in the template, which draw a
   * picture, a switch and a box; renaming a key means renaming its template too. The name column
   * has no template and shows its value.
   */
  readonly columns: ListColumn<MenuItemRow>[] = [
    { key: 'image', header: 'Image', value: (i) => i.image_url },
    { key: 'name', header: 'Title', value: (i) => i.name, sortable: true },
    { key: 'status', header: 'Status', value: (i) => i.status, sortable: true },
    { key: 'priority', header: 'Priority', value: (i) => i.priority, sortable: true },
  ];
  /** The editor has an address of its own; the delete asks first, then wants the supervisor password. */
  readonly actions = [
    rowLink<MenuItemRow>('edit', (item) => `/setup/menuSetup/editmenuItem/${item.id}`),
    rowAction<MenuItemRow>('delete', (item) => this.deleteItem(item)),
  ];

  constructor() {
    this.getItems();
    this.api
      .categories()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) this.categories.set(categoriesOf(reply.data));
      });
    // groupBy gives each item a stream of its own, keyed by String(id) so that 7 and '7' are one
    // box, and mergeMap runs these side by side; concatMap in its place would wait on the first
    // group, which does not complete while the screen lives. Within a box the pause comes before
    // the digit test: with 7 then 7a, debounceTime keeps 7a and the filter drops it, whereas
    // filtering first would let the 7 through. The inner concatMap holds a box's next request
    // until its previous one is done, but requests of different boxes can overlap.
    this.priorityKeys
      .pipe(
        groupBy((key) => String(key.id)),
        mergeMap((box) =>
          box.pipe(
            debounceTime(PRIORITY_PAUSE_MS),
            filter((key) => DIGITS.test(key.text)),
            concatMap((key) => this.api.updatePriority(key.id, key.text)),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (isSuccess(reply)) this.getItems();
        else this.snack.openSnackBar(replyMessage(reply), 'Close');
      });
  }

  /** A failed read shows its failure line in place of the list. */
  getItems(): void {
    this.list.reload();
  }

  /** Opens the copy screen of an item. The list offers no control for it; the screen has its own address. */
  copyItem(id: number | string): void {
    // navigateByUrl takes the path from the root even without a leading slash. The catch keeps a
    // failed navigation from becoming an unhandled rejection.
    this.router.navigateByUrl(`setup/copyMenu/${id}`).catch(() => undefined);
  }

  openAdd(): void {
    this.router.navigateByUrl(ADD_ITEM).catch(() => undefined);
  }

  /**
   * Sends the switch's new position, not the row's status, which still holds the old value until a
   * reload.
   */
  changeStatus(item: MenuItemRow, change: MatSlideToggleChange): void {
    this.api
      .updateStatus(item.id, change.checked)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) this.getItems();
        else this.snack.openSnackBar(replyMessage(reply), 'Close');
      });
  }

  /**
   * Every key release counts: a box left holding something that is not digits says "Invalid Number" and, as
   * the last thing typed, sends nothing, not even a valid value typed just before it.
   */
  priorityTyped(item: MenuItemRow, text: string): void {
    if (!DIGITS.test(text)) this.snack.openSnackBar('Invalid Number', 'Close');
    // Invalid text is passed on too: it restarts the pause and replaces a valid text still
    // waiting, which an early return would leave to be sent.
    this.priorityKeys.next({ id: item.id, text });
  }

  deleteItem(item: MenuItemRow): void {
    const data: DeleteMenuData = { id: item.id };
    // The second argument is a function so that the password dialog is created after the question
    // is confirmed, not along with it. That dialog gets just the id, and no delete request is made
    // here; a truthy closing result is the sign to refetch, and any other closing leaves the list
    // alone.
    this.dialogs
      .confirmThen({ title: 'Delete', message: `Delete menu  ${item.name} ?` }, () =>
        this.dialog.open(DeleteMenuComponent, { width: '500px', data }).afterClosed(),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result) this.getItems();
      });
  }
}
