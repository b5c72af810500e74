/** What the print pipeline tells the user when printing fails. */
export const PRINT_TEXTS = {
  missingKey:
    'Print failed: no printer is set up for this login. Sign out and sign in again, or contact support.',
  printerErrorPrefix: 'Printer error: ',
  noResponse:
    'Printer service did not respond. Check that the printer computer is on and connected, then print again.',
  unreachable:
    'Print failed: cannot reach the print server. Check the internet connection and try again.',
} as const;

/** Print failures stay on screen longer than ordinary messages. */
export const PRINT_SNACK_MS = 8000;
export const PRINT_SNACK_ACTION = 'Close';
