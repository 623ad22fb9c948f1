import type { Wallet, WalletPass } from '../../platform/wallet';

/** A wallet for tests: it keeps every pass it is given, or fails when told to. */
export class FakeWallet implements Wallet {
  /** The pass files handed over, in order. */
  readonly passes: Uint8Array[] = [];
  /** When set, every pass is refused with this failure. */
  failure: Error | undefined;

  addPass(pass: WalletPass): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.passes.push(pass.pkpass);
    return Promise.resolve();
  }
}
