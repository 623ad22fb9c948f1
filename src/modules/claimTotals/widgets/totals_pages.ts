/** The text pages of the claim totals. */
export const TOTALS_PAGE = 'viewClaims/ClaimTotal.aspx';
export const DETAIL_PAGE = 'viewClaims/ClaimDetail.aspx';
export const SEARCH_PAGE = 'viewClaims/Search.aspx';
export const FILTER_RESULTS_PAGE = 'viewClaims/Results.aspx';
