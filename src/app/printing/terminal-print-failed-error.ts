/** A job the terminal's own printer did not print; the printer service has already shown why. */
export class TerminalPrintFailedError extends Error {
  constructor() {
    super('The terminal printer did not print the job');
    this.name = 'TerminalPrintFailedError';
  }
}
