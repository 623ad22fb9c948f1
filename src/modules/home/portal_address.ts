import { appGlobals } from '../../environments/app_globals';

/** Pages of the member portal that take the member's sign-in token, per language. */
const PAGES = {
  yelvaneSso: {
    en: '/Pages/YelvaneSSO/YelvaneSSO.aspx?Token=',
    fr: '/Pages/YelvaneSSO/YelvaneSSOFR.aspx?Token=',
  },
  portableBenefits: {
    en: '/Pages/PortableBenefits/BrenmarkPortableBenefits.aspx?Token=',
    fr: '/Pages/PortableBenefits/BrenmarkPortableBenefitsFR.aspx?Token=',
  },
} as const;

/**
 * Addresses of member-portal pages that sign the member in with the token of this session.
 * The token is encoded as a query value, so no token can change the address around it.
 */
export class PortalAddress {
  yelvaneSso = (language: string, token: string) => this.page(PAGES.yelvaneSso, language, token);

  portableBenefits = (language: string, token: string) =>
    this.page(PAGES.portableBenefits, language, token);

  private page(paths: { en: string; fr: string }, language: string, token: string): string {
    const path = language === 'fr' ? paths.fr : paths.en;
    // The base ends in "/" and the paths begin with one: the address gets one, not two.
    const base = appGlobals.portalBaseUrl.replace(/\/+$/, '');
    return `${base}${path}${encodeURIComponent(token)}`;
  }
}
