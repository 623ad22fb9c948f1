/** The client profile of an edition: the firm it is made for and its store pages. */
export interface ClientInterface {
  readonly clientName: string;
  readonly clientLogoEn: string;
  readonly clientLogoFr: string;
  readonly loginImagePath: string;
  readonly playStoreUrl: string;
  readonly playStoreMarketUrl: string;
  readonly appStoreUrl: string;
  readonly appStoreReviewUrl: string;
}
