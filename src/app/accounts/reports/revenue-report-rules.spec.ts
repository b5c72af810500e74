/*
 * Checks the revenue rules on fixed data: which business day supplies the commission, how sales
 * rows fill tax and surcharge, and how the figures read on cards and in the workbook. The cases
 * lean on overlapping days, repeated order numbers and missing values, where the order of the
 * input decides the result.
 */
import { BusinessDay } from './business-day';
import {
  applySalesRows,
  matchBusinessDay,
  netCash,
  optionalAmount,
  revenueCards,
  revenueExportRows,
  revenueRows,
} from './revenue-report-rules';

/**
 * Day 71 opens on the evening of 4 March, after day 70 has closed, so both match that date and the
 * later entry wins. Only day 77 has no closing time.
 */
const DAYS: BusinessDay[] = [
  {
    id: 70,
    name: '04-03-2025',
    opened_on: '2025-03-04 08:00:00',
    closed_on: '2025-03-04 23:10:00',
  },
  {
    id: 71,
    name: '05-03-2025',
    opened_on: '2025-03-04 23:30:00',
    closed_on: '2025-03-05 22:00:00',
  },
  {
    id: 76,
    name: '22-12-2026',
    opened_on: '2026-12-22 08:00:00',
    closed_on: '2026-12-22 22:10:00',
  },
  { id: 77, name: '23-12-2026', opened_on: '2026-12-23 08:00:00', closed_on: null },
];

describe('revenue report rules', () => {
  // The date is empty for the current and period modes because matching there looks only at
  // whether a day is still open.
  it.each<[string, 'current' | 'period' | 'day', string, string]>([
    ['one day matches by the date part of a closing time', 'day', '2025-03-05', '71'],
    ['the last matching day wins, opened or closed on the date', 'day', '2025-03-04', '71'],
    ['no day on that date gives the empty id', 'day', '2025-03-06', ''],
    ['the current date takes the day still open', 'current', '', '77'],
    ['a period takes the day still open too', 'period', '', '77'],
  ])('%s', (_case, mode, date, id) => {
    expect(matchBusinessDay(DAYS, mode, date)).toBe(id);
  });

  it('fills tax and surcharge from the last sales row of each order; others keep "--"', () => {
    const rows = revenueRows([
      { order_number: 'A-1', amount: '12.50' },
      { order_number: 'B-2', amount: '9.00' },
      { order_number: 'C-3', amount: '1.00' },
    ]);
    // A-1 appears twice, so its second row counts: tax 0.65, and a surcharge of "0" that is shown
    // as "--". C-3 has no invoice, B-2 has no row, and the text entry is skipped.
    const filled = applySalesRows(rows, [
      { order_number: 'A-1', invoice: { tax: '0.60', surcharge: '1.00' } },
      { order_number: 'A-1', invoice: { tax: '0.65', surcharge: '0' } },
      { order_number: 'C-3', invoice: null },
      'noise',
    ]);
    expect(filled.map((r) => [optionalAmount(r.tax), optionalAmount(r.surcharge)])).toEqual([
      ['0.65', '--'],
      ['--', '--'],
      ['--', '--'],
    ]);
    // Without a list of sales rows the order rows come back unchanged.
    expect(applySalesRows(rows, null)).toEqual(rows);
  });

  it('gives the net cash only once both replies are in, and writes the figures workbook', () => {
    // The key paymnet_type_name has to keep this spelling, as it is the one the rules read.
    const report = {
      total_sale: 1000,
      payment_summary: [{ paymnet_type_name: 'Cash', total: 600 }],
      payment_discount: 10,
      payment_surcharge: 5,
      payment_tax: 48,
    };
    const net = netCash(report.total_sale, 250.5);
    expect(net).toBe(749.5);
    expect(revenueCards(report, 250.5, net, 'AED').map((c) => `${c.heading}=${c.value}`)).toEqual([
      'Total=1000\u00a0AED',
      'Cash=600\u00a0AED',
      'Agent Commission=250.5\u00a0AED',
      'Discount=10\u00a0AED',
      'Surcharge=5\u00a0AED',
      'Tax=48\u00a0AED',
      'Net Cash=749.50\u00a0AED',
    ]);
    // A null net stands for a reply still outstanding, which is different from a net of 0.
    expect(revenueCards(report, 0, null, 'AED').at(-1)?.value).toBe('--');
    // The workbook uses an ordinary space or none before the symbol, where the cards use a
    // no-break space, so the two sets of expected texts differ.
    expect(revenueExportRows(report, net, 'AED')).toEqual([
      ['Label', 'Value'],
      ['Total', '1000 AED'],
      ['Surcharge', '5AED'],
      ['Tax', '48AED'],
      ['Net Cash', '749.50AED'],
      ['Cash', '600 AED'],
    ]);
  });
});
