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
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
