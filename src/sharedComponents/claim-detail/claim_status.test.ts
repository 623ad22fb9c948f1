/*
 * Checks the text and the colour of a claim's status against the application's real English and
 * French tables. Each row sends one raw status through both languages for the text, then once
 * through the colour lookup, which takes no language. A second group holds the colours to the
 * contrast that body text needs on white.
 */
import { describe, expect, it } from 'vitest';
import statusesEn from '../../assets/locale/eClaims/AdjudResults.aspx.en.json';
import statusesFr from '../../assets/locale/eClaims/AdjudResults.aspx.fr.json';
import { AppTranslations, pageTableAsset } from '../../localization/app_translations';
import type { LanguageCode } from '../../localization/application';
import { whiteContrastUnder } from '../benefits/white_text_scrim';
import { VALUE_COLOUR } from '../label_value_display';
import {
  PAID_GREEN,
  PENDING_BLUE,
  RECEIVED_ORANGE,
  REJECTED_RED,
  STATUS_CODE_PAGE,
  claimStatusColor,
  shownClaimStatus,
} from './claim_status';

/** The application's own status texts in one language. */
async function translations(language: LanguageCode): Promise<AppTranslations> {
  const table = language === 'fr' ? statusesFr : statusesEn;
  // Only the status page's table is supplied, under the asset key built for the same page and
  // language.
  const loaded = new AppTranslations(language, () =>
    Promise.resolve({ [pageTableAsset(STATUS_CODE_PAGE, language)]: table }),
  );
  await loaded.load();
  return loaded;
}

describe('claim status', () => {
  // A code reads in the member's language; a word stays as the back end wrote it.
  it.each([
    ['paid', 'PAID', 'PAID', PAID_GREEN],
    ['Payée', 'PAYÉE', 'PAYÉE', PAID_GREEN],
    ['PD', 'PAID', 'PAYÉE', VALUE_COLOUR],
    ['en attente', 'EN ATTENTE', 'EN ATTENTE', PENDING_BLUE],
    ['On Audit', 'ON AUDIT', 'ON AUDIT', PENDING_BLUE],
    ['MR', 'MORE INFORMATION REQUIRED', 'RENSEIGNEMENTS SUPPLÉMENTAIRES REQUIS', PENDING_BLUE],
    ['mr', 'MORE INFORMATION REQUIRED', 'RENSEIGNEMENTS SUPPLÉMENTAIRES REQUIS', PENDING_BLUE],
    ['rejeté', 'REJETÉ', 'REJETÉ', REJECTED_RED],
    ['reversal', 'REVERSAL', 'REVERSAL', REJECTED_RED],
    ['annulé', 'ANNULÉ', 'ANNULÉ', REJECTED_RED],
    ['reçue', 'REÇUE', 'REÇUE', RECEIVED_ORANGE],
    ['Logical Delete', 'LOGICAL DELETE', 'LOGICAL DELETE', RECEIVED_ORANGE],
    ['AU', 'RECEIPTS REQUIRED', 'REÇUS REQUIS', VALUE_COLOUR],
    ['XY', 'XY', 'XY', VALUE_COLOUR],
    ['Adjudicated', 'ADJUDICATED', 'ADJUDICATED', VALUE_COLOUR],
    [undefined, '', '', VALUE_COLOUR],
  ])('shows %s as "%s", in French "%s", in %s', async (status, english, french, colour) => {
    expect(shownClaimStatus(status, await translations('en'))).toBe(english);
    expect(shownClaimStatus(status, await translations('fr'))).toBe(french);
    // The colour follows the raw status, not the text: `PD` reads as PAID yet takes the value
    // colour because the map has no `PD` key, while `MR` is a key and turns blue. `mr` gives the
    // same result because both functions upper-case first.
    expect(claimStatusColor(status)).toBe(colour);
  });

  it.each([PAID_GREEN, PENDING_BLUE, REJECTED_RED, RECEIVED_ORANGE, VALUE_COLOUR])(
    'draws %s readably on the white card',
    (colour) => {
      // A contrast ratio is the same both ways round, so white against the colour also tells how
      // the colour reads on white.
      expect(whiteContrastUnder(colour, 0)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
