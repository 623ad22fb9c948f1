import { makeAutoObservable } from 'mobx';

/** The last failure of one feature store, for the screen that shows that store. */
export class ErrorStore {
  /** The message no screen has shown yet. */
  errorMessage: string | undefined = undefined;
  /** A failure was reported and not yet cleared by a later success. */
  showError = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** Records a failure: the flag first, then its text with every "Exception: " removed. */
  reportFailure(error: unknown): void {
    this.showError = true;
    this.errorMessage = failureText(error).replaceAll('Exception: ', '');
  }

  /** A screen calls this once it has shown the message, so that each message shows once. */
  clearMessage(): void {
    this.errorMessage = undefined;
  }

  toString(): string {
    return `errorMessage: ${this.errorMessage},\nshowError: ${this.showError}\n    `;
  }
}

/** A transport error's message is already the text to show; anything else shows its message. */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
