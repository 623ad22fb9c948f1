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
