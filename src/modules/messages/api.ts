import { ApiAddress } from '../../data/network/api_address';

/** Addresses of the message store's calls. */
export class API extends ApiAddress {
  getMessages = (language: string) => this.address(language, '/Messages');
  getReceiptRequired = (language: string) => this.address(language, '/Messages/ReceiptRequired');
}
