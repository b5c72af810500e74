export * from './print-document';
export * from './print-element.service';
