import type { Wallet, WalletPass } from '../wallet';
import { offerFile, pageTarget, type DownloadTarget } from './file_download';

/** The type under which a browser hands a pass file to the device's wallet. */
export const PASS_FILE_TYPE = 'application/vnd.apple.pkpass';
const PASS_FILE_NAME = 'card.pkpass';

/**
 * A browser has no wallet of its own: it offers the pass file as a download of the pass type,
 * which a phone's browser hands to the wallet.
 */
export class BrowserWallet implements Wallet {
  constructor(private readonly target: DownloadTarget = pageTarget) {}

  addPass(pass: WalletPass): Promise<void> {
    // A failure to start the download rejects the promise rather than throwing.
    return new Promise((resolve) => {
      offerFile(this.target, pass.pkpass, PASS_FILE_NAME, PASS_FILE_TYPE);
      resolve();
    });
  }
}
