import { ApiAddress, segment } from '../../data/network/api_address';

/** The card's pass identifier is needed by both wallet addresses. */
function requireHmac(hmac: string | undefined): string {
  if (hmac === undefined) throw new Error('The card has no pass identifier');
  return segment(hmac);
}

/** Addresses of the member card's calls. */
export class API extends ApiAddress {
  getECard = (language: string) => this.address(language, '/eCard');
  getGooglePayPass = (language: string, hmac: string | undefined) =>
    this.address(language, `/eCard/GooglePay/${requireHmac(hmac)}`);
  getAppleWalletCard = (language: string, hmac: string | undefined) =>
    this.address(language, `/eCard/AppleWallet/${requireHmac(hmac)}`);
}
