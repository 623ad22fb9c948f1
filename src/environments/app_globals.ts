/**
 * Addresses fixed once at start-up from the edition's profile. HTTP clients and address
 * builders read them; nothing changes them afterwards.
 */
export const appGlobals = {
  /** API base URL, ending in "/api/". */
  apiBaseUrl: '',
  /** Member-portal base URL, ending in "/". */
  portalBaseUrl: '',
};
