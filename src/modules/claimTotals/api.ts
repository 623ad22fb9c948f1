/*
 * Each function takes the caller's language and builds one `/ClaimTotal` address through the
 * inherited `address`; sending the request is left to callers.
 */
import { ApiAddress } from '../../data/network/api_address';

/** Addresses of the claim totals' calls. */
export class API extends ApiAddress {
  getPatientBenefitTotals = (language: string) =>
    this.address(language, '/ClaimTotal/PatientsBenefit');
  getLifetimeMaximum = (language: string) => this.address(language, '/ClaimTotal/LifeTimeMaximum');
  exportPDF = (language: string) => this.address(language, '/ClaimTotal/ExportToPDF');
}
