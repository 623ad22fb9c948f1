/** The few messages the sandbox back end itself writes, in the language of the address. */
const messages = {
  badCredentials: {
    en: 'The user ID or password you entered is incorrect.',
    fr: "L'identifiant ou le mot de passe que vous avez saisi est incorrect.",
  },
  sessionExpired: {
    en: 'Your session has ended. Please sign in again.',
    fr: 'Votre session a pris fin. Veuillez vous reconnecter.',
  },
  badRequest: {
    en: 'The request could not be read.',
    fr: 'La demande est illisible.',
  },
} as const;

export type SandboxMessage = keyof typeof messages;

export function sandboxText(
  message: SandboxMessage,
  language: string | readonly string[] | undefined,
) {
  return language === 'fr' ? messages[message].fr : messages[message].en;
}
