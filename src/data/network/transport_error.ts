/**
 * The one failure every back-end call ends with: its message is the text a member sees
 * (the back end's own messages, or one of the fixed transport texts).
 */
export class TransportError extends Error {
  constructor(
    message: string,
    /** The back end refused the sign-in token (HTTP 401): the session is over. */
    readonly unauthorized = false,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** True when a failure means the member's session has ended. */
export const isSessionEnd = (error: unknown): boolean =>
  error instanceof TransportError && error.unauthorized;
