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
  accountLocked: {
    en: 'Your account is locked after too many attempts. Please call us to unlock it.',
    fr: 'Votre compte est verrouillé après trop de tentatives. Veuillez nous appeler pour le déverrouiller.',
  },
  accountSuspended: {
    en: 'Online access to this account is suspended. Please contact your plan administrator.',
    fr: "L'accès en ligne à ce compte est suspendu. Veuillez communiquer avec l'administrateur de votre régime.",
  },
  claimAboveOnlineLimit: {
    en: 'A claim above $5,000.00 cannot be submitted online. Please send it by mail.',
    fr: 'Une demande de plus de 5 000,00 $ ne peut pas être soumise en ligne. Veuillez l’envoyer par la poste.',
  },
  claimsUnavailable: {
    en: 'Claim history is not available right now. Please try again later.',
    fr: "L'historique des demandes n'est pas disponible pour le moment. Veuillez réessayer plus tard.",
  },
  reversalRefused: {
    en: 'This claim is still being processed and cannot be reversed yet.',
    fr: 'Cette demande est encore en traitement et ne peut pas encore être renversée.',
  },
  deletionRefused: {
    en: 'Your account cannot be deleted online while a claim is being processed. Please call us.',
    fr: 'Votre compte ne peut pas être supprimé en ligne pendant le traitement d’une demande. Veuillez nous appeler.',
  },
  badRequest: {
    en: 'The request could not be read.',
    fr: 'La demande est illisible.',
  },
} as const;

/**
 * Derived from the table's keys, so a new entry there can be used at once and a misspelt name
 * fails to compile. Each entry needs both `en` and `fr`, or the lookup in `sandboxText` no longer
 * type-checks.
 */
export type SandboxMessage = keyof typeof messages;

/**
 * Picks one message in one language. The language type is as wide as an MSW path parameter, which
 * may be a string, a list or absent, so a handler can pass its parameter without checking it
 * first.
 */
export function sandboxText(
  message: SandboxMessage,
  language: string | readonly string[] | undefined,
) {
  // Only the exact string 'fr' selects French: `sandboxText('badRequest', 'fr')` gives 'La demande
  // est illisible.', while 'en', 'FR', 'fr-CA', a list such as ['fr'] and undefined all fall back
  // to English.
  return language === 'fr' ? messages[message].fr : messages[message].en;
}
