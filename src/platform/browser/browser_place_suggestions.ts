/*
 * Turns a suggestion query into one autocomplete request and its JSON answer into a list of
 * places. The answer is treated as unknown data: its status and list are checked first, then each
 * entry. No match gives an empty list, while an HTTP error or any other status throws, so callers
 * can tell the two apart.
 */
import { plainRequest } from '../../data/network/plain_request';
import type { PlaceSuggestion, PlaceSuggestions, SuggestionQuery } from '../places';

/** The parts of an autocomplete answer that are read. */
interface AutocompleteAnswer {
  status?: unknown;
  error_message?: unknown;
  predictions?: unknown;
}

/**
 * An entry without a text description and a text place_id gives undefined, which suggest leaves
 * out instead of failing the whole list.
 */
function suggestionOf(entry: unknown): PlaceSuggestion | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { description, place_id: placeId } = entry as Record<string, unknown>;
  return typeof description === 'string' && typeof placeId === 'string'
    ? { description, placeId }
    : undefined;
}

/**
 * Suggestions from the places web service at `baseUrl`, by plain GET. A browser cannot report
 * an application package or signing certificate, so no identity headers are sent.
 */
export class BrowserPlaceSuggestions implements PlaceSuggestions {
  constructor(
    private readonly baseUrl: string | undefined,
    private readonly key: string,
  ) {}

  async suggest(query: SuggestionQuery): Promise<PlaceSuggestion[]> {
    // Without a base address or any input there is nothing to ask, so no request is sent.
    if (!this.baseUrl || query.input === '') return [];
    // Lists become one value joined by "|", and each component a pair such as "country:ca";
    // URLSearchParams does the escaping.
    const search = new URLSearchParams({
      input: query.input,
      language: query.language,
      location: `${query.latitude},${query.longitude}`,
      radius: String(query.radiusMetres),
      types: query.types.join('|'),
      components: query.components.map(([key, value]) => `${key}:${value}`).join('|'),
      key: this.key,
    });
    const response = await plainRequest(
      `${this.baseUrl.replace(/\/$/, '')}/place/autocomplete/json?${search.toString()}`,
      {},
    );
    if (!response.ok) throw new Error(`The place suggestions failed (HTTP ${response.status})`);
    const answer = (await response.json()) as AutocompleteAnswer;
    // This has to come before the check below, which throws on any status but OK.
    if (answer.status === 'ZERO_RESULTS') return [];
    if (
      answer.status !== 'OK' ||
      answer.error_message !== undefined ||
      !Array.isArray(answer.predictions)
    ) {
      throw new Error(`The places service refused the suggestions (${String(answer.status)})`);
    }
    // flatMap drops an unusable entry, because the empty array put in its place adds nothing.
    return answer.predictions.flatMap((entry) => suggestionOf(entry) ?? []);
  }
}
