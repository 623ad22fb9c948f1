import type { PlaceSuggestion, PlaceSuggestions, SuggestionQuery } from '../../platform/places';

/** Place suggestions a test gives, or a failure it sets; every query is recorded. */
export class FakePlaceSuggestions implements PlaceSuggestions {
  readonly queries: SuggestionQuery[] = [];
  /** Set, the service fails with it. */
  failure: Error | undefined = undefined;

  constructor(public suggestions: PlaceSuggestion[] = []) {}

  suggest(query: SuggestionQuery): Promise<PlaceSuggestion[]> {
    this.queries.push(query);
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(query.input === '' ? [] : this.suggestions);
  }
}
