import type { DeviceInfo } from './device_info';

/** A pass file for the wallet, exactly as the back end sent it. */
export interface WalletPass {
  readonly pkpass: Uint8Array;
}

/**
 * How the device adds a card to its wallet: by opening the wallet provider's save-pass
 * address, by handing a pass file to the wallet, or not at all.
 */
export type WalletRoute = 'savePassAddress' | 'passFile' | 'none';

/** The device's wallet, for the passes of the member card. */
export interface Wallet {
  /** Hands a pass file to the wallet; settles once the wallet has taken it. */
  addPass(pass: WalletPass): Promise<void>;
}

/**
 * Android devices add passes through the save-pass address; iPhones take the pass file.
 * iPads have no wallet, and other systems neither.
 */
export function walletRoute(device: DeviceInfo): WalletRoute {
  const system = device.system();
  if (system === 'android') return 'savePassAddress';
  if (system === 'ios' && !device.isTablet()) return 'passFile';
  return 'none';
}
