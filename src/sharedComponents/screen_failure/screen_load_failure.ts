/**
 * A screen whose code (or the feature stores' code) did not arrive. What the failure page says
 * depends on why: the failure page looks (`codeGone`).
 */
export class ScreenLoadFailure extends Error {
  override readonly name = 'ScreenLoadFailure';

  constructor(cause: unknown) {
    super("The screen's code could not be loaded", { cause });
  }
}
