/** The preference keys, fixed: other builds of the application read the same ones. */
export const Preferences = {
  authToken: 'authToken',
  languageCode: 'languageCode',
  appIntroVersion: 'appIntroVersion',
  rememberUser: 'rememberUser',
  rememberUserPin: 'rememberUserPin',
  biometricsEnabled: 'biometricsEnabled',
  biometricsPin: 'biometricsPin',
  biometricsPassword: 'biometricsPassword',
  appVersion: 'appVersion',
} as const;

/**
 * Keys whose values live in memory for the run only: any script on the page can read the
 * browser's storage, so the sign-in token is written there as the empty text, which readers of
 * the key take for a blank token.
 */
export const SESSION_ONLY_KEYS: ReadonlySet<string> = new Set([Preferences.authToken]);
