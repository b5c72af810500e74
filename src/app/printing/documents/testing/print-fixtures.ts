/*
 * Builds sample print data for specs: an invoice job in the nested shape the server sends, and a
 * day-close report typed as DaybookReport. Both functions return a fresh literal on each call, so
 * a spec can change one field without affecting another spec. The amounts within each object agree
 * with one another, so a changed figure has to be carried through to the totals that depend on it.
 */
import { DaybookReport } from '../daybook-report';

/**
 * An invoice job as the server builds it for an order of several garments: services as add-ons, notes,
 * a discount, a surcharge, two taxes and a payment split over two tenders.
 */
export function invoiceJob(): Record<string, unknown> {
  // The amounts add up: itemAmount is the price of one piece and rate the line total, so 1.5 ×
  // 3.00 = 4.50, 2 × 4.10 = 8.20 and 1 × 25.00 = 25.00 give the sub total 37.70. Then 37.70 - 3.77
  // + 0.94 + 1.89 + 1.89 = 38.65, which the tenders 20.00 and 18.65 cover. Quantities and isaddons
  // flags deliberately mix strings with real numbers and booleans.
  return {
    printObj: {
      flags: { logo: 'true', website: 'www.sparkle.example' },
      header: {
        hotelName: 'Sparkle Laundry',
        storeId: 'S1',
        address: '12 Main St',
        city: 'Doha',
        phone: '5550100',
        licenceNo: 'L-1',
        taxNo: 'TRN 100200300',
        refNumber: '',
        billNo: 'ORD_2026:23:12_06:41:09',
        orderType: 'Delivery',
        customerName: 'Amal Haddad',
        customerPhone: '5551234',
        dateOfReceipt: '23-12-2026',
        dateOfDelivery: '25-12-2026',
        orderNote: 'Ring the bell twice',
        translateHeader: 'no',
      },
      labels: { heading: 'TAX INVOICE' },
      lineItems: [
        {
          itemName: 'Shirt',
          secItemName: 'قميص',
          quantity: '1.5',
          itemAmount: '3.00',
          rate: '4.50',
          isaddons: 'true',
          addons: 'Wash & Iron, Starch',
          itemNote: 'collar stain',
        },
        {
          itemName: 'Trousers',
          quantity: 2,
          itemAmount: '4.10',
          rate: '8.20',
          isaddons: 'false',
          addons: 'Dry Clean',
          itemNote: '',
        },
        {
          itemName: 'Duvet (king)',
          quantity: '1',
          itemAmount: '25.00',
          rate: '25.00',
          isaddons: true,
          addons: 'Hidden on screen',
        },
      ],
      paymentSummary: [
        { key: 'Sub Total', value: '37.70' },
        { key: 'Discount (Promo10)', value: '-3.77' },
        { key: 'Express', value: '0.94' },
        { key: 'VAT 5%', value: '1.89' },
        { key: 'City 5%', value: '1.89' },
        { key: 'Total', value: '38.65' },
      ],
      billSummary: [
        { key: 'Cash', value: '20.00' },
        { key: 'Card', value: '18.65' },
      ],
      settings: {
        isKot: 'false',
        termsCondition: '',
        thankYouNote: 'Thank you for choosing us',
        printLogoFile: 'logos/sparkle.png',
      },
      diagTraceId: '0f8fad5b-d9cb-469f-a165-70867728950e',
      printFor: 'invoice',
    },
  };
}

/** A business day's figures with every section filled, as the day book's report button receives them. */
export function daybookReport(): DaybookReport {
  // The sale total leaves out the void order: 2 + 1 + 9 = 12 orders and 30.5 + 40 + 311.25 =
  // 381.75. Collections of 371.75 equal the receipts summary, 221.75 + 150, and cash in hand is
  // 200.00 + 221.75 - 45 = 376.75. Uneven values are kept as cases of their own: a sign that is
  // the text 'null' beside a real null, zero amounts as number and text, and a Loyalty row without
  // an amount.
  return {
    branch: 'Downtown',
    branch_address: '12 Main St, Doha',
    branch_phone: '5550100',
    business_day: '23-12-2026',
    business_day_id: 77,
    sale_summary: [
      { name: 'Void', count: 1, total: 12 },
      { name: 'Un Paid', count: 2, total: 30.5 },
      { name: 'Partially Paid', count: 1, total: 40 },
      { name: 'Fully Paid', count: 9, total: 311.25 },
      { name: 'Total Sale Orders', count: 12, total: 381.75 },
    ],
    collection_summary: [
      { name: 'Sub Total', sign: '+', amount: '350.00' },
      { name: 'Surcharge', sign: '+', amount: '10.00' },
      { name: 'Tax', sign: '+', amount: '18.00' },
      { name: 'Tips', sign: 'null', amount: '0.00' },
      { name: 'Discounts', sign: '-', amount: '6.25' },
      { name: 'Total Collections', sign: null, amount: '371.75' },
    ],
    total_collections_breakdown: '350.00 + 10.00 + 18.00 - 6.25 = 371.75',
    receipts: [
      { name: 'Owner money', amount: '200.00' },
      { name: 'Supplier refund', amount: '0' },
    ],
    receipts_summary: [
      { name: 'Cash', amount: 221.75 },
      { name: 'Card', amount: 150 },
      { name: 'Loyalty' },
    ],
    payments: [
      { name: 'Detergent', amount: 45 },
      { name: 'Fuel', amount: 0 },
    ],
    payments_summary: [
      { name: 'Cash', amount: 45 },
      { name: 'Card', amount: 0 },
    ],
    items: [
      { name: 'Shirt', qty: 14, amount: '42.00' },
      { name: 'Duvet (king)', qty: 2, amount: '50.00' },
    ],
    services: [
      { name: 'Wash & Iron', qty: 14, amount: '42.00' },
      { name: 'Dry Clean', qty: 2, amount: '50.00' },
    ],
    closing_summary: [
      { name: 'Total Sale', amount: '371.75' },
      { name: 'Cash In Hand', amount: '376.75' },
      { name: 'Outstanding Amount', amount: '30.50' },
    ],
  };
}
