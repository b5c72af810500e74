/** A print job was published while no valid printer key is stored for this login. */
export class PrintKeyMissingError extends Error {
  override readonly name = 'PrintKeyMissingError';

  constructor() {
    super('mqtt_token missing or invalid');
  }
}
