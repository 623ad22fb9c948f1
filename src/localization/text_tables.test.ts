import { describe, expect, it } from 'vitest';
import {
  GENERAL_PAGE,
  TRANSLATION_PAGES,
  generalTableAsset,
  pageTableAsset,
} from './app_translations';
import type { LanguageCode } from './application';
import { modules as englishModules } from './tables_en';
import { modules as frenchModules } from './tables_fr';

/** The bundled tables, keyed by their paths from this folder. */
const bundles = { en: englishModules, fr: frenchModules } as const;
const PAGES = [GENERAL_PAGE, ...TRANSLATION_PAGES];

function assetOf(page: string, language: LanguageCode): string {
  const asset =
    page === GENERAL_PAGE ? generalTableAsset(language) : pageTableAsset(page, language);
  return `../${asset}`;
}

function tableOf(page: string, language: LanguageCode): Record<string, unknown> {
  const table: unknown = bundles[language][assetOf(page, language)];
  if (typeof table !== 'object' || table === null || Array.isArray(table)) {
    throw new Error(`${assetOf(page, language)} is missing or is not a JSON object`);
  }
  return table as Record<string, unknown>;
}

/** The placeholders a screen fills in: {0}, {1:C2}, %p, %date, %phone% and the like. */
function placeholders(text: string): string[] {
  return (text.match(/\{\d+(?::\w+)?\}|%[a-z]+%?/g) ?? []).sort();
}

describe('the text tables', () => {
  it.each(['en', 'fr'] as const)('hold exactly one %s table per page', (language) => {
    const expected = PAGES.map((page) => assetOf(page, language)).sort();
    expect(Object.keys(bundles[language]).sort()).toEqual(expected);
  });

  it.each(PAGES)('have the same keys in both languages on page %s', (page) => {
    expect(Object.keys(tableOf(page, 'fr')).sort()).toEqual(
      Object.keys(tableOf(page, 'en')).sort(),
    );
  });

  it.each(PAGES)('have a non-empty text for every key on page %s', (page) => {
    for (const language of ['en', 'fr'] as const) {
      for (const [key, text] of Object.entries(tableOf(page, language))) {
        expect(typeof text === 'string' && text.trim() !== '', `${language} ${key}`).toBe(true);
      }
    }
  });

  it.each(PAGES)('keep the same placeholders in both languages on page %s', (page) => {
    const french = tableOf(page, 'fr');
    for (const [key, text] of Object.entries(tableOf(page, 'en'))) {
      expect(placeholders(String(french[key])), key).toEqual(placeholders(String(text)));
    }
  });

  it.each([
    ['estimates/Estimates', 'AdditionalInfo', '{0}'],
    ['eClaims/DentalEntry', 'LabFeeMessage', '{0}'],
    ['Quorvela', 'WellnessAcceptTerms', '{0}'],
    ['Quorvela', 'HSSADollarsAllocatedTitle', '{1:C2}'],
    ['coverage/CoverageQuery', 'FormLink', '%p'],
    ['coverage/CoverageQuery', 'BenefitTerminated', '%date'],
    ['estimates/Estimates', 'AssistanceMessage', '{1}'],
    ['photoClaims/Main_strings', 'receipt_information', '{0}'],
    ['Translation', 'ClaimMessageDrug', '%m'],
    ['eCard/eCard.aspx', 'whitelabelCardText', '%phone%'],
  ])('give %s %s the placeholder %s', (page, key, placeholder) => {
    for (const language of ['en', 'fr'] as const) {
      expect(String(tableOf(page, language)[key])).toContain(placeholder);
    }
  });
});
