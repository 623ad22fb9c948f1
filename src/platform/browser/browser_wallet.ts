import { pageTarget, type DownloadTarget } from './download_target';
import type { Wallet, WalletPass } from '../wallet';

/** The type under which a browser hands a pass file to the device's wallet. */
export const PASS_FILE_TYPE = 'application/vnd.apple.pkpass';
const PASS_FILE_NAME = 'card.pkpass';
/** Long enough for the browser to have started the download before its address goes. */
const REVOKE_AFTER_MS = 1000;

/**
 * A browser has no wallet of its own: it offers the pass file as a download of the pass type,
 * which a phone's browser hands to the wallet.
 */
export class BrowserWallet implements Wallet {
  constructor(private readonly target: DownloadTarget = pageTarget) {}

  addPass(pass: WalletPass): Promise<void> {
    // A failure to start the download rejects the promise rather than throwing.
    return new Promise((resolve) => {
      const bytes = new Uint8Array(pass.pkpass);
      const address = this.target.createObjectURL(new Blob([bytes], { type: PASS_FILE_TYPE }));
      try {
        const link = document.createElement('a');
        link.href = address;
        link.download = PASS_FILE_NAME;
        link.type = PASS_FILE_TYPE;
        link.rel = 'noopener';
        this.target.click(link);
      } finally {
        setTimeout(() => this.target.revokeObjectURL(address), REVOKE_AFTER_MS);
      }
      resolve();
    });
  }
}
