/*
 * Builds the sample print jobs for the thermal layout specs. The store copy is derived from the
 * invoice job, so both describe one order and differ only in the fields that are replaced. Each
 * call returns a new object, which lets a spec change its job without affecting another.
 */
import { PrintJob } from '../print-item';

/**
 * An invoice as the server builds it for a counter order: services as add-ons (one entry left empty), a
 * secondary Arabic item name, notes, a long garment name, a discount, tax and a payment over two tenders.
 */
export function thermalInvoiceJob(): PrintJob {
  // The amounts agree with each other, so keep them in step when editing. The line totals 6.00,
  // 135.00 and 4.10 give 145.10; less 14.51 and plus 2.00 that is 132.59, and 5% tax of 6.63 makes
  // 139.22, which the tenders 100.00 and 39.22 cover. In a line, `itemAmount` is the price of one
  // piece and `rate` the line total: 3 at 45.00 is 135.00.
  return {
    flags: { logo: 'false', website: '' },
    header: {
      hotelName: 'Sparkle Laundry',
      storeId: 'S1',
      address: '12 Main St',
      city: 'Doha',
      phone: '5550100',
      licenceNo: 'L-1',
      taxNo: 'TRN 100200300',
      refNumber: 'R-77',
      billNo: 'ORD_2026:23:12_06:41:09',
      orderType: 'Delivery',
      customerName: 'Amal Haddad',
      customerPhone: '5551234',
      dateOfReceipt: '23-12-2026',
      dateOfDelivery: '25-12-2026',
      orderNote: 'Ring the bell twice',
      translateHeader: 'yes',
    },
    labels: { heading: 'TAX INVOICE' },
    lineItems: [
      {
        itemName: 'Shirt',
        secItemName: 'قميص',
        quantity: '2',
        itemAmount: '3.00',
        rate: '6.00',
        isaddons: 'true',
        addons: 'Wash & Iron,1.50;;Starch,0.50',
        itemNote: 'collar stain',
      },
      {
        itemName: 'Wedding dress, silk with lace train and pearl buttons (hand finish)',
        secItemName: '',
        quantity: 3,
        itemAmount: '45.00',
        rate: '135.00',
        isaddons: true,
        addons: 'Dry Clean,40.00',
        itemNote: '',
      },
      {
        itemName: 'Trousers',
        quantity: '1',
        itemAmount: '4.10',
        rate: '4.10',
        isaddons: 'false',
        addons: 'Press,1.00',
      },
    ],
    paymentSummary: [
      { key: 'Sub Total', value: '145.10' },
      { key: 'Discount (Promo10)', value: '-14.51' },
      { key: 'Express', value: '2.00' },
      { key: 'VAT 5%', value: '6.63' },
      { key: 'Total', value: '139.22' },
    ],
    billSummary: [
      { key: 'Cash', value: '100.00' },
      { key: 'Card', value: '39.22' },
    ],
    settings: {
      isKot: 'false',
      termsCondition: 'Garments left over 30 days are donated.',
      thankYouNote: 'Thank you for choosing us',
      printLogoFile: '',
      diagJobId: '3b2f7c1e-9d4a-4f6b-8e2c-1a5d7f9b0c3e',
      diagPublishedAtUtc: '2026-12-23T06:41:10.512Z',
    },
    diagTraceId: '0f8fad5b-d9cb-469f-a165-70867728950e',
    printFor: 'invoice',
  };
}

/** The same order's store copy, without the Arabic labels. */
export function thermalStoreCopyJob(): PrintJob {
  const job = thermalInvoiceJob();
  // Prices, licence and reference number stay in the job, so a spec can show that the layout
  // itself leaves them out.
  job.header = { ...job.header, translateHeader: 'no' };
  job.labels = { heading: 'STORE COPY' };
  job.settings = { ...job.settings, isKot: 'true' };
  job['printFor'] = 'store_copy';
  return job;
}
