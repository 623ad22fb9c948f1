/**
 * The one failure every back-end call ends with: its message is the text a member sees
 * (the back end's own messages, or one of the fixed transport texts).
 */
export class TransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportError';
  }
}
