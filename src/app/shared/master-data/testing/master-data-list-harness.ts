import {
  BaseHarnessFilters,
  ComponentHarness,
  HarnessLoader,
  HarnessPredicate,
} from '@angular/cdk/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatPaginatorHarness } from '@angular/material/paginator/testing';
import { MatSortHarness } from '@angular/material/sort/testing';
import { MatTableHarness } from '@angular/material/table/testing';
import { RowActionHarness, RowActionHarnessFilters } from './row-action-harness';
import { LoadFailedHarness } from '../../load-state/testing/load-failed-harness';

/** What the list shows when it has no rows. */
export interface EmptyStateText {
  title: string;
  sentence: string;
  /** The add line as read, blanks collapsed ("Click here to add a group."), or null when there is none. */
  addLine: string | null;
}

/**
 * Drives `app-master-data-list` as a user does: reads the visible page of rows, types in the search box, sorts
 * by a header, pages, and clicks the actions of a row. Specs of screens built on the list use this rather than
 * the list's markup, so the list can change its markup without breaking them.
 */
export class MasterDataListHarness extends ComponentHarness {
  static hostSelector = 'app-master-data-list';

  static with(options: BaseHarnessFilters = {}): HarnessPredicate<MasterDataListHarness> {
    return new HarnessPredicate(MasterDataListHarness, options);
  }

  private readonly table = this.locatorFor(MatTableHarness);
  private readonly searchBox = this.locatorForOptional(MatInputHarness);
  private readonly paginator = this.locatorForOptional(MatPaginatorHarness);
  private readonly sort = this.locatorFor(MatSortHarness);
  private readonly emptyState = this.locatorForOptional('.empty-state');
  private readonly emptyTitle = this.locatorForOptional('.empty-title');
  private readonly emptySentence = this.locatorFor('.empty-sentence');
  private readonly emptyAdd = this.locatorForOptional('.empty-add');
  private readonly emptyAddLink = this.locatorFor('.empty-add button');

  private readonly loadFailure = this.locatorForOptional(LoadFailedHarness);

  /** The failure line of the list's read while it is shown, else null. */
  async getLoadFailure(): Promise<LoadFailedHarness | null> {
    const failure = await this.loadFailure();
    return failure && (await failure.isShown()) ? failure : null;
  }

  /** True while the empty state stands in place of the table. */
  async isEmpty(): Promise<boolean> {
    return (await this.emptyState()) !== null;
  }

  /** The empty state's texts, or null while the list has rows. */
  async getEmptyState(): Promise<EmptyStateText | null> {
    if (!(await this.isEmpty())) return null;
    const add = await this.emptyAdd();
    return {
      title: ((await (await this.emptyTitle())?.text()) ?? '').trim(),
      sentence: (await (await this.emptySentence()).text()).trim(),
      addLine: add ? (await add.text()).replace(/\s+/g, ' ').trim() : null,
    };
  }

  /** Clicks the empty state's link, which asks the screen to open its add dialog. */
  async clickAddLink(): Promise<void> {
    return (await this.emptyAddLink()).click();
  }

  async getHeaderTexts(): Promise<string[]> {
    const [header] = await (await this.table()).getHeaderRows();
    return header ? header.getCellTextByIndex() : [];
  }

  /** The cell texts of the rows on the current page, in the order shown, actions cell included. */
  async getRowTexts(): Promise<string[][]> {
    const rows = await (await this.table()).getRows();
    return Promise.all(rows.map((row) => row.getCellTextByIndex()));
  }

  /** One column of the current page, by its header text ("#" for the place number). */
  async getColumnTexts(header: string): Promise<string[]> {
    const headers = await this.getHeaderTexts();
    const index = headers.indexOf(header);
    if (index < 0) throw new Error(`No column "${header}" among ${headers.join(', ')}`);
    return (await this.getRowTexts()).map((row) => row[index]);
  }

  /** Whether the list has a search box. */
  async hasSearch(): Promise<boolean> {
    return (await this.searchBox()) !== null;
  }

  /** Types the text into the search box and releases the key, as the list filters on each key release. */
  async search(text: string): Promise<void> {
    const box = await this.searchBox();
    if (!box) throw new Error('The list has no search box');
    await box.setValue(text);
    await (await box.host()).dispatchEvent('keyup');
  }

  async getSearchPlaceholder(): Promise<string | null> {
    const box = await this.searchBox();
    return box ? box.getPlaceholder() : null;
  }

  /** Clicks a column's sort header once: the first click sorts ascending, the next descending. */
  async sortBy(header: string): Promise<void> {
    const [sortHeader] = await (await this.sort()).getSortHeaders({ label: header });
    if (!sortHeader) throw new Error(`No sort header "${header}"`);
    await sortHeader.click();
  }

  /** The headers that can be sorted. */
  async getSortableHeaders(): Promise<string[]> {
    const headers = await (await this.sort()).getSortHeaders();
    const labels: string[] = [];
    for (const header of headers) {
      if (!(await header.isDisabled())) labels.push(await header.getLabel());
    }
    return labels;
  }

  /** The paginator, for its size options and range label; null when the list is not paged. */
  async getPaginator(): Promise<MatPaginatorHarness | null> {
    return this.paginator();
  }

  async getPageSize(): Promise<number> {
    return (await this.requirePaginator()).getPageSize();
  }

  async setPageSize(size: number): Promise<void> {
    return (await this.requirePaginator()).setPageSize(size);
  }

  async goToNextPage(): Promise<void> {
    return (await this.requirePaginator()).goToNextPage();
  }

  async goToPreviousPage(): Promise<void> {
    return (await this.requirePaginator()).goToPreviousPage();
  }

  /** The actions of one row of the current page (0 is the first shown), optionally narrowed by text. */
  async getRowActions(
    row: number,
    filter: RowActionHarnessFilters = {},
  ): Promise<RowActionHarness[]> {
    const cells = await this.locatorFactory.harnessLoaderForAll('.mat-mdc-row .actions-cell');
    const cell = cells[row];
    if (!cell) throw new Error(`No row ${row} with actions on this page`);
    return cell.getAllHarnesses(RowActionHarness.with(filter));
  }

  /**
   * A loader inside one cell of the current page (0 is the first row shown), found by its column's header,
   * for the component a cell template drew there: `getHarness(MatSlideToggleHarness)`.
   */
  async getCellLoader(row: number, header: string): Promise<HarnessLoader> {
    const headers = await this.getHeaderTexts();
    const column = headers.indexOf(header);
    if (column < 0) throw new Error(`No column "${header}" among ${headers.join(', ')}`);
    const cells = await this.locatorFactory.harnessLoaderForAll('.mat-mdc-row .mat-mdc-cell');
    const cell = cells[row * headers.length + column];
    if (!cell) throw new Error(`No row ${row} on this page`);
    return cell;
  }

  /** Clicks the one action of the row whose text matches. */
  async clickRowAction(row: number, text: string | RegExp): Promise<void> {
    const [action] = await this.getRowActions(row, { text });
    if (!action) throw new Error(`Row ${row} has no action "${text}"`);
    await action.click();
  }

  private async requirePaginator(): Promise<MatPaginatorHarness> {
    const paginator = await this.paginator();
    if (!paginator) throw new Error('The list is not paged');
    return paginator;
  }
}
