/** The text page of provider search. */
export const PROVIDER_SEARCH_PAGE = 'providerSearch/providerSearch';
