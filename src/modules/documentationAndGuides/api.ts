import { ApiAddress } from '../../data/network/api_address';

/** Addresses of the guide calls. */
export class API extends ApiAddress {
  getDocumentationAndGuides = (language: string) =>
    this.address(language, '/DocumentationAndGuides');
}
