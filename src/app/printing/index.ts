export { PrintersComponent } from './settings/printers.component';
export { PrinterSettingsComponent } from './settings/printer-settings.component';
export { NewTemplateComponent } from './settings/new-template.component';
export { DaybookPrintSettingsComponent } from './settings/daybook-print-settings.component';
export { LabelPrintDescriptionComponent } from './settings/label-print-description.component';
export { TagPrintSettingsComponent } from './settings/tag-print-settings.component';
export type { DaybookPrintSettings } from './settings/daybook-print-settings';
export type { Printer, PrinterRow } from './settings/printer';
export type { PrinterRule } from './settings/printer-rule';
export type { PrintTemplate } from './settings/print-template';
export { InvoiceKotPrintComponent } from './documents/invoice-kot-print.component';
export {
  InvoiceKotPrintOpenerService,
  isOfflinePrinting,
} from './documents/invoice-kot-print-opener.service';
export type { OfflinePrintKind } from './documents/invoice-kot-print-opener.service';
export type { InvoiceKotPrintData, InvoiceKotType } from './documents/invoice-kot-print-view';
export {
  DAILY_REPORT_PRINT_STYLESHEET,
  PrintDaybookReportComponent,
} from './documents/print-daybook-report.component';
export type { PrintDaybookReportData } from './documents/print-daybook-report.component';
export type { DaybookReport } from './documents/daybook-report';
export { KotMqttService } from './kot-mqtt.service';
export { PRINT_REFUSED_FALLBACK, PrintRoadService } from './print-road.service';
export type { PrintRoadCounts, PrintRoadOptions, PrintRoadResult } from './print-road.service';
export { PrintMqttService } from './print-mqtt.service';
export {
  RECEIPT_KIND,
  commercialInvoicePrintPath,
  customerReceiptPath,
  printItemsOf,
  receiptPath,
} from './print-endpoints';
export type { ReceiptKind } from './print-endpoints';
export type { PrintAvailability, PrintItem } from './print-item';
