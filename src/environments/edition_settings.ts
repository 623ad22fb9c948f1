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
} as const;
