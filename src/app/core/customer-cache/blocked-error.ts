/** Opening the customer database is held up by another window that keeps an older version open. */
export class BlockedError extends Error {
  override readonly name = 'BlockedError';

  constructor(message = 'Customer cache upgrade blocked by another tab') {
    super(message);
  }
}
