/** One summary card of a sales report: a heading, the amount text and the number of orders. */
export interface ReportCard {
  heading: string;
  /** The amount as the report shows it (already rounded where the report rounds). */
  amount: string | number;
  count: number | string;
}
