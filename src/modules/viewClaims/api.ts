/*
 * Builds the addresses for searching claims, reading their details, reversing them, handling their
 * documents and exporting them. Every method takes the language first and passes it with a path to
 * the inherited `address`. Values that become part of a path go through `segment`, and numbers are
 * first checked for being present, so a call without its number fails before an address exists.
 */
import { ApiAddress, segment } from '../../data/network/api_address';

/** A claim's own calls need its number in the path. */
function requireNumber(value: number | undefined, what: string): string {
  // Refuses undefined alone; 0 passes and becomes "0". The throw happens while the address is
  // being built, so a caller meets it synchronously, not as a failed request.
  if (value === undefined) throw new Error(`The claim has no ${what}`);
  return segment(String(value));
}

/** Addresses of the claim history's calls. */
export class API extends ApiAddress {
  /**
   * These are arrow functions held in fields, so `this` stays bound when one is handed on as a
   * plain function.
   */
  getClaimsSearch = (language: string) => this.address(language, '/ViewClaims/Search');
  getClaimsReceipts = (language: string) => this.address(language, '/ViewClaims/ReceiptRequired');
  getClaimsReversals = (language: string) => this.address(language, '/ViewClaims/ReverseClaims');
  getCrossReferences = (language: string) => this.address(language, '/ViewClaims/CrossReferences');
  getDependents = (language: string) => this.address(language, '/BalanceCoverage/Dependents');
  getClaimDetails = (language: string, claimNumber: number | undefined) =>
    this.address(
      language,
      `/ViewClaims/Claims/${requireNumber(claimNumber, 'claim number')}/ClaimDetails`,
    );
  /**
   * Takes the claim id, whereas `getClaimDetails` takes the claim number. Both are plain numbers
   * to the compiler, so a mix-up goes unnoticed until the call is made.
   */
  reverseClaim = (language: string, eClaimId: number | undefined) =>
    this.address(language, `/ViewClaims/Claims/${requireNumber(eClaimId, 'claim id')}/Reverse`);
  /**
   * The reference goes into the query, not the path, so it is encoded here: "A&B" becomes "A%26B",
   * where a bare "&" would begin another parameter.
   */
  getClaimByClaimRefNo = (language: string, claimRefNo: string) =>
    this.address(
      language,
      `/ViewClaims/ClaimSearchByClaimRefNo?claimRefNo=${encodeURIComponent(claimRefNo)}`,
    );
  // A claim's documents and the exports.
  getArchiveDocument = (
    language: string,
    claimNumber: number | undefined,
    benefit: string,
    category: string,
    subcategory: string,
  ) =>
    this.address(
      language,
      `/ViewClaims/Claims/${requireNumber(claimNumber, 'claim number')}/Benefits/${segment(benefit)}` +
        `/Categories/${segment(category)}/SubCategories/${segment(subcategory)}`,
    );
  getSaveClaimDocument = (language: string, eClaimId: number | undefined) =>
    this.address(language, `/ViewClaims/Claims/${requireNumber(eClaimId, 'claim id')}/Receipts`);
  /**
   * The document id alone names the receipt; no claim is needed in the path.
   */
  deleteDownloadDocument = (language: string, documentId: number | undefined) =>
    this.address(language, `/ViewClaims/Receipts/${requireNumber(documentId, 'document id')}`);
  exportPDF = (language: string) => this.address(language, '/ViewClaims/ExportToPDF');
  exportDetailsPDF = (language: string) => this.address(language, '/ViewClaims/ExportDetailsToPDF');
}
