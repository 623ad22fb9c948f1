import { makeAutoObservable } from 'mobx';
import { developmentLog, type LogSink } from '../data/network/development_log';
import { TransportError } from '../data/network/transport_error';

/** The last failure of one feature store, for the screen that shows that store. */
export class ErrorStore {
  /**
   * The message no screen has shown yet; empty when the failure has no text for the member,
   * and the screen then says so in the member's language.
   */
  errorMessage: string | undefined = undefined;
  /** A failure was reported and not yet cleared by a later success. */
  showError = false;

  constructor(private readonly log: LogSink = developmentLog) {
    makeAutoObservable<this, 'log'>(this, { log: false });
  }

  /** Records a failure: the flag first, then its text with every "Exception: " removed. */
  reportFailure(error: unknown): void {
    this.showError = true;
    this.errorMessage = this.memberText(error).replaceAll('Exception: ', '');
  }

  /** A screen calls this once it has shown the message, so that each message shows once. */
  clearMessage(): void {
    this.errorMessage = undefined;
  }

  toString(): string {
    return `errorMessage: ${this.errorMessage},\nshowError: ${this.showError}\n    `;
  }

  /**
   * A transport error's message (the back end's own, or a fixed transport text), a member's
   * failure and a text the store chose are meant for the member. Any other failure is a reply
   * our records refused or a fault of our own: its diagnosis is for developers, in the
   * development log only.
   */
  private memberText(error: unknown): string {
    if (typeof error === 'string') return error;
    if (error instanceof TransportError || error instanceof MemberFailure) return error.message;
    this.log(`Failure shown to the member without its text: ${String(error)}`);
    return '';
  }
}

/** A failure whose message is written for the member, in the member's language. */
export class MemberFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MemberFailure';
  }
}
