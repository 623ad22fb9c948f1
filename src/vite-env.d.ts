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
  /** The write-a-review page that the member survey's "Yes" opens. */
  readonly VITE_MEMBER_SURVEY_REVIEW_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
