/** One data column of a report table. */
export interface ReportColumn<T> {
  /** The column's id, unique within the table. */
  key: string;
  header: string;
  /** The cell's text. */
  value: (row: T) => string | number | null | undefined;
  /**
   * What the column sorts by: the shown value unless given (a raw field, or the day behind a medium date).
   * False for a column without a sort header.
   */
  sortBy?: ((row: T) => unknown) | false;
}

/** The "Sorry :(" state a report table shows while it holds no rows. */
export const REPORT_EMPTY_TITLE = 'Sorry :(';
export const NO_REPORT_TEXT = 'No Report available';
