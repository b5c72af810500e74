/**
 * Whether any dialog of the client is open. Every dialog of the screen framework, whoever opened it, renders
 * a container with the dialog role inside the overlay container; reading the page keeps the dialog library
 * out of the first download, which the update watcher is part of.
 */
export function anyDialogOpen(doc: Document): boolean {
  return (
    doc.querySelector(
      '.cdk-overlay-container [role="dialog"], .cdk-overlay-container [role="alertdialog"]',
    ) !== null
  );
}
