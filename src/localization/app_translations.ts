import type { LanguageCode } from './application';
import { BIOMETRIC_PAGE } from './text_pages';

/** The page name of the general table, the default of every lookup. */
export const GENERAL_PAGE = 'localised';

/** The pages that have a text table, in load order. Names are matched exactly. */
export const TRANSLATION_PAGES = [
  'login/external_login.aspx',
  'login/ForgotPassword.aspx',
  'login/sso_login.aspx',
  'registration/Finished.aspx',
  'registration/Signup_Intro.aspx',
  'registration/SignupAgreement.aspx',
  'registration/SignupForm.aspx',
  'registration/SignupIntro.aspx',
  'registration/SignupResults.aspx',
  'registration/SignupWellness.aspx',
  'registration/WellnessRelease.aspx',
  'registration/DirectDeposit.aspx',
  'Benefits',
  'Translation',
  'eCard/eCard.aspx',
  'login/TwoFactor',
  'registration/SignupAlerts',
  'PLQuorvelaMaster.Master',
  'login/biometric_authentication',
  'login/app_introduction',
  'myAccount/Password.aspx',
  'myAccount/FAQ.aspx',
  'help/privacy.aspx',
  'help/legal.aspx',
  'myAccount/rate_app',
  'myAccount/AutoDataSync',
  'myAccount/PersonalInformation.aspx',
  'help/ContactUs',
  'Provinces',
  'myAccount/EFT.aspx',
  'myAccount/Preferences',
  'providerSearch/providerSearch',
  'messages/messages',
  'photoClaims/Main_strings',
  'viewClaims/viewClaims.aspx',
  'viewClaims/ClaimDetail.aspx',
  'viewClaims/Search.aspx',
  'viewClaims/ClaimTotal.aspx',
  'viewClaims/Results.aspx',
  'eClaims/AdjudResults.aspx',
  'Quorvela',
  'eClaims/EClaims',
  'eClaims/DentalEntry',
  'eClaims/TermsConditions',
  'coverage/CoverageQuery',
  'coverage/SpecialtyPPN',
  'coverage/Labels',
  'estimates/Estimates',
  'recalls/Recalls',
  'photoclaimsHistory/photoclaimsHistory',
  'myAccount/DeleteAccount',
  'documentationAndGuides/documentationAndGuides',
  'screenFailure/ScreenFailure',
  'screenFailure/AppFailure',
] as const;

/** The asset of the general table of a language. */
export function generalTableAsset(language: LanguageCode): string {
  return `assets/locale/localization_${language}.json`;
}

/** The asset of a page's table; a page name with "/" addresses a subfolder. */
export function pageTableAsset(page: string, language: LanguageCode): string {
  return `assets/locale/${page}.${language}.json`;
}

/**
 * Every table of one language: the decoded JSON of each asset, keyed by its asset path
 * ("assets/locale/Benefits.en.json"). Nothing in it is checked yet.
 */
export type LanguageBundle = Readonly<Record<string, unknown>>;

/** Fetches the bundle of a language. */
export type TableSource = (language: LanguageCode) => Promise<LanguageBundle>;

/** The application's own tables: one chunk per language, fetched on first use. */
export const bundledTables: TableSource = async (language) =>
  byAssetPath(
    language === 'fr'
      ? (await import('./tables_fr')).modules
      : (await import('./tables_en')).modules,
  );

/** Re-keys the bundled modules from their paths in this folder to their asset paths. */
function byAssetPath(modules: Readonly<Record<string, unknown>>): LanguageBundle {
  return Object.fromEntries(
    Object.entries(modules).map(([path, table]) => [path.replace(/^\.\.\//, ''), table]),
  );
}

/** A number formatter of one language. */
export interface NumberFormatter {
  format(value: number): string;
}

type TextTable = ReadonlyMap<string, string>;

interface LanguageFormatters {
  readonly currency: NumberFormatter;
  readonly percent: NumberFormatter;
}

// Building an Intl formatter is slow (tens of milliseconds on a phone), and lists format many
// amounts: each language's formatters are made once, on first use.
const formatters = new Map<LanguageCode, LanguageFormatters>();

function formattersOf(locale: LanguageCode): LanguageFormatters {
  let made = formatters.get(locale);
  if (made === undefined) {
    made = {
      currency: new Intl.NumberFormat(`${locale}-CA`, {
        style: 'currency',
        currency: 'CAD',
        currencyDisplay: 'narrowSymbol',
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      }),
      percent: new Intl.NumberFormat(`${locale}-CA`, {
        style: 'percent',
        maximumFractionDigits: 0,
      }),
    };
    formatters.set(locale, made);
  }
  return made;
}

const EMPTY_TABLE: TextTable = new Map();

/**
 * The texts of one language. Lookups never fail: a key without a text answers the key
 * followed by " not found", a page without a table answers "file not found".
 */
export class AppTranslations {
  private tables: ReadonlyMap<string, TextTable>;

  constructor(
    readonly locale: LanguageCode,
    private readonly source: TableSource = bundledTables,
  ) {
    this.tables = new Map([GENERAL_PAGE, ...TRANSLATION_PAGES].map((page) => [page, EMPTY_TABLE]));
  }

  /**
   * Loads the general table and every page table of the language. A missing table, or one
   * that is not a JSON object, leaves its page with no texts rather than stopping the load.
   */
  async load(): Promise<boolean> {
    const bundle = await this.fetchBundle();
    const tables = new Map<string, TextTable>([
      [GENERAL_PAGE, readTable(bundle, generalTableAsset(this.locale))],
    ]);
    for (const page of TRANSLATION_PAGES) {
      tables.set(page, readTable(bundle, pageTableAsset(page, this.locale)));
    }
    this.tables = tables;
    return true;
  }

  /** Loads only the table of the biometric prompt, for the prompt's own instance. */
  async loadBiometric(): Promise<void> {
    const bundle = await this.fetchBundle();
    const tables = new Map(this.tables);
    tables.set(BIOMETRIC_PAGE, readTable(bundle, pageTableAsset(BIOMETRIC_PAGE, this.locale)));
    this.tables = tables;
  }

  /** The text of a key on a page (the general table when no page is given). */
  text(key: string, page: string = GENERAL_PAGE): string {
    const table = this.tables.get(page);
    if (table === undefined) return 'file not found';
    return table.get(key) ?? `${key} not found`;
  }

  /** The text of a key on a page, or undefined where the page's table has none. */
  find(key: string, page: string = GENERAL_PAGE): string | undefined {
    return this.tables.get(page)?.get(key);
  }

  /** Money in the language's format, with "$" and always two decimals. */
  get currencyFormatter(): NumberFormatter {
    return formattersOf(this.locale).currency;
  }

  /** Makes the language's formatters now, at a moment that suits the caller, not at first use. */
  prepareFormatters(): void {
    formattersOf(this.locale);
  }

  /** A fraction as a whole percentage in the language's format (0.8 shows as 80 %). */
  get percentFormatter(): NumberFormatter {
    return formattersOf(this.locale).percent;
  }

  /** The bundle of the language; when even that cannot be fetched, every page goes without. */
  private async fetchBundle(): Promise<LanguageBundle> {
    try {
      return await this.source(this.locale);
    } catch (error) {
      warn(`The ${this.locale} text tables could not be loaded`, error);
      return {};
    }
  }
}

/** A table's texts: the keys whose value is a text; any other value counts as absent. */
function readTable(bundle: LanguageBundle, asset: string): TextTable {
  const decoded = Object.hasOwn(bundle, asset) ? bundle[asset] : undefined;
  if (!isJsonObject(decoded)) {
    warn(`The text table ${asset} is missing or is not a JSON object`);
    return EMPTY_TABLE;
  }
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value === 'string') texts.set(key, value);
  }
  return texts;
}

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Table problems show in development builds only; members see the fallback texts. */
function warn(message: string, error?: unknown): void {
  if (import.meta.env.DEV) console.warn(message, ...(error === undefined ? [] : [error]));
}
