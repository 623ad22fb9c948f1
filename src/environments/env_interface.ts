/** The environment profile of an edition: where its back end and web sites are. */
export interface EnvInterface {
  readonly apiUrl: string;
  readonly websiteUrl: string;
  readonly hostPrefix: string;
  readonly portalUrl: string;
}
