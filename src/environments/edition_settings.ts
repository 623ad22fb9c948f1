function positiveInteger(setting: string | undefined): number | undefined {
  const value = Number(setting);
  return setting !== undefined && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

/**
 * Settings of the edition besides its environment and client profiles, fixed at build time
 * (see the README). The defaults are placeholders.
 */
export const editionSettings = {
  /**
   * The e-mail address that the client employer's records carry for a member who has none.
   * An empty value matches nobody.
   */
  placeholderEmail: import.meta.env.VITE_PLACEHOLDER_EMAIL ?? 'no-email@example.invalid',
  /** "@" and the client employer's domain, in lower case: its employees' addresses end so. */
  employerEmailSuffix: (
    import.meta.env.VITE_EMPLOYER_EMAIL_SUFFIX ?? '@employer.test'
  ).toLowerCase(),
  /**
   * The outside wallet provider's save-pass address: a pass token from the back end is put
   * after it to make the address that adds the member card to the wallet.
   */
  walletSavePassPrefix:
    import.meta.env.VITE_WALLET_SAVE_PASS_PREFIX ?? 'https://pay.google.com/gp/v/save/',
  /**
   * The administrator's own domain name, in lower case. Outside links of the dashboard that
   * contain it are not opened: they would lead back into the administrator's own sites.
   */
  administratorDomain: (
    import.meta.env.VITE_ADMINISTRATOR_DOMAIN ?? 'quorvela.example.invalid'
  ).toLowerCase(),
  /** The administrator's hosted contact-centre chat page, which contact us opens. */
  liveChatUrl:
    import.meta.env.VITE_LIVE_CHAT_URL ?? 'https://chat.example.invalid/?point=1&unit=1048',
  /** Where members write when their plan's white label names no contact e-mail address. */
  serviceEmail: import.meta.env.VITE_SERVICE_EMAIL ?? 'service@example.invalid',
  /** The write-a-review page of the administrator's business listing on a map provider. */
  memberSurveyReviewUrl:
    import.meta.env.VITE_MEMBER_SURVEY_REVIEW_URL ??
    'https://maps.example.com/review/quorvela-benefits',
  /**
   * The largest reply body the application reads, in bytes; a larger one fails before it is
   * parsed. 5 MB unless the build sets another positive whole number.
   */
  /** The outside places service (address suggestions and place details); none turns it off. */
  placesUrl: import.meta.env.VITE_PLACES_URL,
  placesKey: import.meta.env.VITE_PLACES_KEY ?? '',
  /** The provider map's tiles ({z}/{x}/{y} URL template) and their credit; none draws none. */
  mapTilesUrl: import.meta.env.VITE_MAP_TILES_URL || undefined,
  mapAttribution: import.meta.env.VITE_MAP_ATTRIBUTION ?? '',
  /** Directions on Android: the map provider's map-search page. */
  mapSearchUrl: import.meta.env.VITE_MAP_SEARCH_URL ?? 'https://maps.example.invalid/search/',
  /** Directions elsewhere: the map application's link scheme, then the native maps page. */
  mapAppScheme: import.meta.env.VITE_MAP_APP_SCHEME ?? 'mapsapp://',
  nativeMapsUrl: import.meta.env.VITE_NATIVE_MAPS_URL ?? 'https://maps.example.invalid/native/',
  maxReplyBytes: positiveInteger(import.meta.env.VITE_MAX_REPLY_BYTES) ?? 5 * 1024 * 1024,
} as const;
