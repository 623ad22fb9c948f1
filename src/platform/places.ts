/** One suggestion of the places service: what to show, and the place it stands for. */
export interface PlaceSuggestion {
  readonly description: string;
  readonly placeId: string;
}

/** What one suggestion request asks for. */
export interface SuggestionQuery {
  readonly input: string;
  readonly language: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly radiusMetres: number;
  readonly types: readonly string[];
  /** Component filters, such as ["country", "ca"]. */
  readonly components: readonly (readonly [key: string, value: string])[];
}

/** Address suggestions from the outside places service. */
export interface PlaceSuggestions {
  /**
   * The suggestions, none when no place matches; rejects when the service refuses or fails,
   * so that a failure never reads as "no such place".
   */
  suggest(query: SuggestionQuery): Promise<PlaceSuggestion[]>;
}
