import { describe, expect, it } from 'vitest';
import { AppTranslations, pageTableAsset } from '../../localization/app_translations';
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

async function translations(): Promise<AppTranslations> {
  const loaded = new AppTranslations('en', () =>
    Promise.resolve({
      [pageTableAsset(STATUS_CODE_PAGE, 'en')]: {
        StatusMR: 'More information required',
        StatusAU: 'Receipts required',
      },
    }),
  );
  await loaded.load();
  return loaded;
}

describe('claim status', () => {
  it.each([
    ['paid', 'PAID', PAID_GREEN],
    ['Payée', 'PAYÉE', PAID_GREEN],
    ['pending', 'PENDING', PENDING_BLUE],
    ['en attente', 'EN ATTENTE', PENDING_BLUE],
    ['On Audit', 'ON AUDIT', PENDING_BLUE],
    ['à vérifier', 'À VÉRIFIER', PENDING_BLUE],
    ['MR', 'MORE INFORMATION REQUIRED', PENDING_BLUE],
    ['mr', 'MORE INFORMATION REQUIRED', PENDING_BLUE],
    ['Rejected', 'REJECTED', REJECTED_RED],
    ['rejeté', 'REJETÉ', REJECTED_RED],
    ['REVERSED', 'REVERSED', REJECTED_RED],
    ['reversal', 'REVERSAL', REJECTED_RED],
    ['renversement', 'RENVERSEMENT', REJECTED_RED],
    ['cancelled', 'CANCELLED', REJECTED_RED],
    ['annulé', 'ANNULÉ', REJECTED_RED],
    ['received', 'RECEIVED', RECEIVED_ORANGE],
    ['reçue', 'REÇUE', RECEIVED_ORANGE],
    ['Logical Delete', 'LOGICAL DELETE', RECEIVED_ORANGE],
    ['AU', 'RECEIPTS REQUIRED', VALUE_COLOUR],
    ['XY', 'XY', VALUE_COLOUR],
    ['Adjudicated', 'ADJUDICATED', VALUE_COLOUR],
    ['constructor', 'CONSTRUCTOR', VALUE_COLOUR],
    [undefined, '', VALUE_COLOUR],
  ])('shows %s as "%s" in %s', async (status, shown, colour) => {
    expect(shownClaimStatus(status, await translations())).toBe(shown);
    expect(claimStatusColor(status)).toBe(colour);
  });

  it.each([PAID_GREEN, PENDING_BLUE, REJECTED_RED, RECEIVED_ORANGE, VALUE_COLOUR])(
    'draws %s readably on the white card',
    (colour) => {
      expect(whiteContrastUnder(colour, 0)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
