/// <reference types="vite/client" />

/** The application version, from package.json at build time. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** API base URL, ending in "/api/". */
  readonly VITE_API_URL?: string;
  /** Member-portal base URL, ending in "/". */
  readonly VITE_PORTAL_URL?: string;
  /** The administrator's public web site, ending in "/". */
  readonly VITE_WEBSITE_URL?: string;
  /** Host prefix of the administrator's sites. */
  readonly VITE_HOST_PREFIX?: string;
  /** The application's package id in the Android store. */
  readonly VITE_PACKAGE_ID?: string;
  /** The application's numeric id in the iOS store. */
  readonly VITE_APP_STORE_ID?: string;
  /** The biometric kind the device's platform authenticator stands for: fingerprint, face or deviceCredential. */
  readonly VITE_BIOMETRIC_KIND?: string;
  /** The e-mail address employer records carry for members without one. */
  readonly VITE_PLACEHOLDER_EMAIL?: string;
  /** "@" and the client employer's domain: the ending its own employees' addresses must have. */
  readonly VITE_EMPLOYER_EMAIL_SUFFIX?: string;
  /** The outside wallet provider's save-pass address, ending in "/". */
  readonly VITE_WALLET_SAVE_PASS_PREFIX?: string;
  /** The administrator's own domain name: outside links into it are not opened. */
  readonly VITE_ADMINISTRATOR_DOMAIN?: string;
  /** The largest reply body the application reads, in bytes. */
  readonly VITE_MAX_REPLY_BYTES?: string;
  /** The administrator's hosted contact-centre chat page. */
  readonly VITE_LIVE_CHAT_URL?: string;
  /** The contact e-mail address for plans whose white label names none. */
  readonly VITE_SERVICE_EMAIL?: string;
  /** The write-a-review page that the member survey's "Yes" opens. */
  readonly VITE_MEMBER_SURVEY_REVIEW_URL?: string;
  /** Origin of the outside places service (address suggestions and place details). */
  readonly VITE_PLACES_URL?: string;
  /** The places service's key. */
  readonly VITE_PLACES_KEY?: string;
  /** The provider map's tiles: a URL template with {z}, {x} and {y}; none draws no tiles. */
  readonly VITE_MAP_TILES_URL?: string;
  /** The credit the tiles' owner asks for, shown on the map with them. */
  readonly VITE_MAP_ATTRIBUTION?: string;
  /** Directions on Android: the map-search page. */
  readonly VITE_MAP_SEARCH_URL?: string;
  /** Directions elsewhere: the map application's link scheme. */
  readonly VITE_MAP_APP_SCHEME?: string;
  /** Directions elsewhere when the map application is missing: the native maps page. */
  readonly VITE_NATIVE_MAPS_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
