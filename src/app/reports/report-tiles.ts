import { routeId } from '@core/http/api-path';

/** One tile of the reports landing. A tile whose address cannot be built is shown but leads nowhere. */
export interface ReportTile {
  caption: string;
  tooltip: string;
  link: string | null;
  icon: ReportTileIcon;
}

export type ReportTileIcon =
  | 'receipt'
  | 'wallet'
  | 'label'
  | 'moneyOff'
  | 'assignment'
  | 'alert'
  | 'assignmentLate'
  | 'layers'
  | 'person'
  | 'trendingUp';

/** The signed-in branch as a route segment: digits only, else null. */
export function branchSegment(branchId: unknown): string | null {
  if (typeof branchId === 'number')
    return Number.isSafeInteger(branchId) && branchId >= 0 ? routeId(String(branchId)) : null;
  return typeof branchId === 'string' ? routeId(branchId) : null;
}

/**
 * The ten tiles of the reports landing, in their fixed order. The item-wise and unpaid customer reports carry
 * the signed-in branch in their address; without a readable branch they lead nowhere rather than elsewhere.
 */
export function reportTiles(branchId: unknown): ReportTile[] {
  const branch = branchSegment(branchId);
  const ofBranch = (report: string) =>
    branch === null ? null : `/setup/${branch}/reports/${report}`;
  return [
    {
      caption: 'Sales Report',
      tooltip: 'Sales Report',
      link: '/setup/reports/businessSalesReport',
      icon: 'receipt',
    },
    {
      caption: 'Cash Bank Sales Report',
      tooltip: 'Sales Report',
      link: '/setup/reports/salesReport',
      icon: 'wallet',
    },
    {
      caption: 'Item Wise Report',
      tooltip: 'Item Wise Report',
      link: ofBranch('itemWiseReport'),
      icon: 'label',
    },
    {
      caption: 'Unpaid Customer Report',
      tooltip: 'Unpaid Report',
      link: ofBranch('unPaidReport'),
      icon: 'moneyOff',
    },
    {
      caption: 'Commercial Invoice Report',
      tooltip: 'Commercial Invoice Report',
      link: '/setup/reports/commercialInvoiceReport',
      icon: 'assignment',
    },
    {
      caption: 'Void Report',
      tooltip: 'Void Report',
      link: '/setup/reports/voidReport',
      icon: 'alert',
    },
    {
      caption: 'Unpaid Order Report',
      tooltip: 'Unpaid Order Report',
      link: '/setup/reports/unpaidOrderReport',
      icon: 'assignmentLate',
    },
    {
      caption: 'Payment Type Report',
      tooltip: 'Payment Type Report',
      link: '/setup/reports/paymentTypeReport',
      icon: 'layers',
    },
    {
      caption: 'Agent Report',
      tooltip: 'Agent Report',
      link: '/setup/reports/agentReport',
      icon: 'person',
    },
    {
      caption: 'Performance Report',
      tooltip: 'Performance Report',
      link: '/setup/reports/performanceReport',
      icon: 'trendingUp',
    },
  ];
}
