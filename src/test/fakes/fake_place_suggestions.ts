import type { PlaceSuggestion, PlaceSuggestions, SuggestionQuery } from '../../platform/places';

/** Place suggestions a test gives; every query is recorded. */
export class FakePlaceSuggestions implements PlaceSuggestions {
  readonly queries: SuggestionQuery[] = [];

  constructor(public suggestions: PlaceSuggestion[] = []) {}

  suggest(query: SuggestionQuery): Promise<PlaceSuggestion[]> {
    this.queries.push(query);
    return Promise.resolve(query.input === '' ? [] : this.suggestions);
  }
}
