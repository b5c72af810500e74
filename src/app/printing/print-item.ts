/** One line of a printed document. */
export interface PrintJobLineItem {
  itemName?: string;
  secItemName?: string;
  quantity?: number | string;
  itemAmount?: string;
  rate?: string;
  isaddons?: string | boolean;
  addons?: string;
  itemNote?: string;
  [field: string]: unknown;
}

export interface PrintJobSummaryLine {
  key: string;
  value: string;
}

/**
 * The document the server builds. The client forwards it unchanged apart from the two stamps in `settings`,
 * and reads only the fields named here; the print service reads all of it.
 */
export interface PrintJob {
  flags?: { logo?: string; website?: string; [field: string]: unknown };
  header?: {
    hotelName?: string;
    storeId?: string;
    address?: string;
    city?: string;
    phone?: string;
    licenceNo?: string;
    taxNo?: string;
    refNumber?: string;
    billNo?: string;
    orderType?: string;
    customerName?: string;
    customerPhone?: string;
    dateOfReceipt?: string;
    dateOfDelivery?: string;
    orderNote?: string;
    translateHeader?: string;
    [field: string]: unknown;
  };
  labels?: { heading?: string; [field: string]: unknown };
  lineItems?: PrintJobLineItem[];
  paymentSummary?: PrintJobSummaryLine[];
  billSummary?: PrintJobSummaryLine[];
  settings?: {
    isKot?: string;
    termsCondition?: string;
    thankYouNote?: string;
    printLogoFile?: string;
    diagJobId?: string;
    diagPublishedAtUtc?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** One print item of a server reply. `canPrint` arrives as true, 1, "1" or "true" as well. */
export interface PrintItem {
  canPrint: unknown;
  message?: string;
  printObj?: PrintJob | null;
}

/** The outcome of checking one item: the stamped job text when it may be published. */
export interface PrintAvailability {
  status: boolean;
  message: string;
  printObj: string | null;
}

/** Whether a server flag means yes. */
export function isTrueLike(value: unknown): boolean {
  if (value === true || value === 1) return true;
  return typeof value === 'string' && ['1', 'true'].includes(value.trim().toLowerCase());
}
