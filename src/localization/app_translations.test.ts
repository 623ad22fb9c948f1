/*
 * Checks how texts are looked up, what stands in for missing tables, how the number formatters are
 * shared and which language the delegate chooses. Tables reach AppTranslations through a
 * TableSource, so most tests hand it a bundle held in memory, keyed by asset path, then load it
 * and ask for texts. The tests of the bundled tables give no source and so read the application's
 * own. The formatters need no loaded table, and their tests never call load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppTranslations,
  GENERAL_PAGE,
  TRANSLATION_PAGES,
  generalTableAsset,
  pageTableAsset,
  type LanguageBundle,
  type TableSource,
} from './app_translations';
import { AppTranslationsDelegate } from './app_translations_delegate';
import type { LanguageCode } from './application';

/** A bundle with a table for every page, each holding one text that names its page. */
function fullBundle(language: LanguageCode): Record<string, unknown> {
  // Each text also carries its language, so a lookup that lands in the wrong table shows in the
  // result: the English Provinces table answers 'Provinces en'.
  const bundle: Record<string, unknown> = {
    [generalTableAsset(language)]: { Greeting: `general ${language}` },
  };
  for (const page of TRANSLATION_PAGES) {
    bundle[pageTableAsset(page, language)] = { PageName: `${page} ${language}` };
  }
  return bundle;
}

/**
 * The source ignores the language it is asked for, so the bundle must already hold the tables of
 * the language under test.
 */
const sourceOf =
  (bundle: LanguageBundle): TableSource =>
  () =>
    Promise.resolve(bundle);

async function loaded(language: LanguageCode, bundle: LanguageBundle) {
  const translations = new AppTranslations(language, sourceOf(bundle));
  // True means only that loading has ended: the tests below get it with broken tables and with a
  // source that fails.
  await expect(translations.load()).resolves.toBe(true);
  return translations;
}

beforeEach(() => {
  // Keeps the warnings about broken tables out of the test output while recording them for the
  // assertion on their wording.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('AppTranslations.text', () => {
  // The later entry replaces the whole Translation table from fullBundle instead of merging with
  // it, so that page has just these three keys.
  const bundle = {
    ...fullBundle('en'),
    [pageTableAsset('Translation', 'en')]: {
      SubmitButton: 'Submit',
      Withdrawn: null,
      Count: 3,
    },
  };

  // There are two fallbacks. A known page without a usable text answers with the key, as in
  // 'Missing not found', and null or a number counts as unusable. An unknown page answers 'file
  // not found', and page names are matched by exact case, so 'translation' is unknown.
  it.each([
    ['a key of the page', 'SubmitButton', 'Translation', 'Submit'],
    ['a key the page lacks', 'Missing', 'Translation', 'Missing not found'],
    ['a key whose value is null', 'Withdrawn', 'Translation', 'Withdrawn not found'],
    ['a key whose value is not a text', 'Count', 'Translation', 'Count not found'],
    ['a page name in another case', 'SubmitButton', 'translation', 'file not found'],
    ['a page outside the list', 'SubmitButton', 'Unknown/Page', 'file not found'],
    ['the general table by name', 'Greeting', GENERAL_PAGE, 'general en'],
    ['a subfolder page', 'PageName', 'login/TwoFactor', 'login/TwoFactor en'],
    [
      'a page whose name holds dots',
      'PageName',
      'PLQuorvelaMaster.Master',
      'PLQuorvelaMaster.Master en',
    ],
  ])('answers %s', async (_case, key, page, expected) => {
    const translations = await loaded('en', bundle);
    expect(translations.text(key, page)).toBe(expected);
  });

  it('looks in the general table when no page is given', async () => {
    const translations = await loaded('en', bundle);
    expect(translations.text('Greeting')).toBe('general en');
    // The key does exist in the Translation table, which shows that a lookup without a page does
    // not search the other pages.
    expect(translations.text('SubmitButton')).toBe('SubmitButton not found');
  });

  it('reads the tables of its own language from their asset paths', async () => {
    // Both languages are in one bundle, so only the asset path can keep them apart; an English
    // table read by mistake would give a text ending in 'en'.
    const translations = await loaded('fr', { ...fullBundle('en'), ...fullBundle('fr') });
    expect(translations.text('Greeting')).toBe('general fr');
    for (const page of TRANSLATION_PAGES) {
      expect(translations.text('PageName', page)).toBe(`${page} fr`);
    }
  });
});

describe('AppTranslations.load with broken tables', () => {
  it.each([
    ['missing', undefined],
    ['a JSON array', ['Submit']],
    ['a JSON text', 'Submit'],
    ['JSON null', null],
  ])('gives a page whose table is %s the fallback texts and loads the rest', async (_c, table) => {
    // Made anew for each case, because the next lines change it.
    const bundle: Record<string, unknown> = fullBundle('en');
    if (table === undefined) delete bundle[pageTableAsset('Benefits', 'en')];
    else bundle[pageTableAsset('Benefits', 'en')] = table;

    const translations = await loaded('en', bundle);

    expect(translations.text('PageName', 'Benefits')).toBe('PageName not found');
    // A second page proves that one bad table does not stop the others from loading.
    expect(translations.text('PageName', 'Provinces')).toBe('Provinces en');
    expect(console.warn).toHaveBeenCalledWith(
      'The text table assets/locale/Benefits.en.json is missing or is not a JSON object',
    );
  });

  it('completes with every page on its fallback texts when the tables cannot be fetched', async () => {
    // Stands for a failed download: the source rejects, yet load must still resolve, so that the
    // caller gets fallback texts instead of an error.
    const unreachable: TableSource = () => Promise.reject(new Error('chunk failed to load'));
    const translations = new AppTranslations('fr', unreachable);

    await expect(translations.load()).resolves.toBe(true);
    expect(translations.text('SubmitButton', 'Translation')).toBe('SubmitButton not found');
    expect(translations.text('Greeting')).toBe('Greeting not found');
  });
});

describe('AppTranslations.loadBiometric', () => {
  it('loads the biometric page and no other', async () => {
    const translations = new AppTranslations('fr', sourceOf(fullBundle('fr')));
    await translations.loadBiometric();

    expect(translations.text('PageName', 'login/biometric_authentication')).toBe(
      'login/biometric_authentication fr',
    );
    // The page is known but its table was not loaded, so the answer is the missing-key text and
    // not 'file not found'.
    expect(translations.text('PageName', 'Translation')).toBe('PageName not found');
  });
});

describe('the bundled tables', () => {
  it.each([
    ['en', 'Submit', 'Select a benefit'],
    ['fr', 'Soumettre', 'Sélectionnez une garantie'],
  ] as const)('load the %s texts of every page in one go', async (language, submit, general) => {
    const translations = new AppTranslations(language);
    await translations.load();

    expect(translations.text('SubmitButton', 'Translation')).toBe(submit);
    expect(translations.text('SelectBenefit')).toBe(general);
    // Any wording passes except the fallback, so the real text can change without breaking this
    // test.
    expect(translations.text('AuthenticateToAccess', 'login/biometric_authentication')).not.toMatch(
      / not found$/,
    );
  });
});

describe('formatters', () => {
  /** The separators that Intl puts in French Canadian numbers: no-break spaces. */
  const group = new Intl.NumberFormat('fr-CA')
    .formatToParts(1234)
    .find((part) => part.type === 'group')?.value;
  // French puts a literal part between the number and the sign. It is read from a percentage here
  // and serves the expected amounts of money as well.
  const beforeSign = new Intl.NumberFormat('fr-CA', { style: 'percent' })
    .formatToParts(0.8)
    .find((part) => part.type === 'literal')?.value;

  it('uses no-break spaces in French, as the French format requires', () => {
    // Either no-break space is accepted, since the choice depends on the language data of the
    // runtime; the expected strings below are built from whichever one it uses.
    expect(group).toMatch(/^[\u00a0\u202f]$/);
    expect(beforeSign).toMatch(/^[\u00a0\u202f]$/);
  });

  it.each([
    ['en', 1234.5, '$1,234.50'],
    ['en', 7, '$7.00'],
    ['fr', 1234.5, `1${group}234,50${beforeSign}$`],
    ['fr', 7, `7,00${beforeSign}$`],
  ] as const)('formats money in %s: %d', (language, amount, expected) => {
    const translations = new AppTranslations(language, sourceOf({}));
    expect(translations.currencyFormatter.format(amount)).toBe(expected);
  });

  // Percentages carry no decimals: 0.125 is 12.5 percent, and the half rounds up to 13.
  it.each([
    ['en', 0.8, '80%'],
    ['en', 0.125, '13%'],
    ['fr', 0.8, `80${beforeSign}%`],
  ] as const)('formats percentages in %s: %d', (language, fraction, expected) => {
    const translations = new AppTranslations(language, sourceOf({}));
    expect(translations.percentFormatter.format(fraction)).toBe(expected);
  });

  it('makes each formatter once per language, whichever translations ask', () => {
    const first = new AppTranslations('fr', sourceOf({}));
    const again = new AppTranslations('fr', sourceOf({}));
    const english = new AppTranslations('en', sourceOf({}));

    // Identity is compared, not equality: two formatters made separately would format alike but
    // fail here.
    expect(again.currencyFormatter).toBe(first.currencyFormatter);
    expect(again.percentFormatter).toBe(first.percentFormatter);
    expect(english.currencyFormatter).not.toBe(first.currencyFormatter);
    // The default source replaces the test's one here, and the formatter is still the same, so
    // sharing depends on the language and not on the source.
    expect(english.currencyFormatter).toBe(new AppTranslations('en').currencyFormatter);
  });

  it('makes the formatters ahead of their first use when asked to', async () => {
    // Formatters made by earlier tests are kept for the life of the module. A fresh copy of it
    // starts with none, without which prepareFormatters might have nothing left to make.
    vi.resetModules();
    const fresh = await import('./app_translations');
    const made = vi.spyOn(Intl, 'NumberFormat');
    const translations = new fresh.AppTranslations('fr', sourceOf({}));
    translations.prepareFormatters();
    // One for money and one for percentages, both in the language of these translations.
    expect(made).toHaveBeenCalledTimes(2);
    // Reading the property is the whole point: had the formatter not been made ahead, this would
    // make it and raise the count.
    void translations.currencyFormatter;
    void translations.percentFormatter;
    expect(made).toHaveBeenCalledTimes(2);
  });
});

describe('AppTranslationsDelegate', () => {
  let requested: LanguageCode[] = [];
  // Notes every language asked for, so the tests can tell that the delegate fetches the chosen
  // language and no other.
  const recordingSource: TableSource = (language) => {
    requested.push(language);
    return Promise.resolve(fullBundle(language));
  };

  beforeEach(() => {
    requested = [];
  });

  // The order is the switched language, then the stored one, then the device's, then English. A
  // stored value counts only if it is a supported language: with 'es' stored and a device on
  // 'fr-CA' the choice falls through to 'fr', while a device on 'es-ES' with nothing stored ends
  // at 'en'.
  it.each([
    ['the device language when nothing is stored', undefined, undefined, 'fr-CA', 'fr'],
    ['English for an unsupported device language', undefined, undefined, 'es-ES', 'en'],
    ['English when the device gives no locale', undefined, undefined, undefined, 'en'],
    ['the stored French over an English device', undefined, 'fr', 'en-CA', 'fr'],
    ['the stored English over a French device', undefined, 'en', 'fr-FR', 'en'],
    ['the device language over a stored Spanish code', undefined, 'es', 'fr-CA', 'fr'],
    ['the device language over a stored empty text', undefined, '', 'fr-CA', 'fr'],
    ['the device language over a stored non-text value', undefined, 5, 'fr-CA', 'fr'],
    ['a switched language over the stored one', 'en', 'fr', 'fr-CA', 'en'],
    ['a switched language over the device', 'fr', undefined, 'en-US', 'fr'],
  ] as const)('chooses %s', async (_case, newLocale, stored, device, expected) => {
    // Values are stored as JSON, so 5 comes back as a number and the empty text as a text;
    // undefined leaves the key unset.
    if (stored !== undefined) localStorage.setItem('languageCode', JSON.stringify(stored));

    const translations = await new AppTranslationsDelegate(newLocale, recordingSource).load(device);

    expect(translations.locale).toBe(expected);
    // Comparing the whole list also fails if the same language is requested twice.
    expect(requested).toEqual([expected]);
    expect(translations.text('Greeting')).toBe(`general ${expected}`);
  });

  it('formats money in French for the stored French on an English device', async () => {
    localStorage.setItem('languageCode', JSON.stringify('fr'));
    const translations = await new AppTranslationsDelegate(undefined, recordingSource).load(
      'en-CA',
    );

    // The expected text comes from Intl itself, which avoids writing the invisible no-break spaces
    // by hand.
    expect(translations.currencyFormatter.format(2)).toBe(
      new Intl.NumberFormat('fr-CA', { style: 'currency', currency: 'CAD' }).format(2),
    );
  });

  // A region or capital letters do not matter: 'fr-CA' and 'FR' both count as French.
  it.each([
    ['en', true],
    ['fr-CA', true],
    ['FR', true],
    ['es', false],
    ['', false],
  ])('says whether %j is supported', (locale, supported) => {
    expect(new AppTranslationsDelegate().isSupported(locale)).toBe(supported);
  });
});
