/*
 * Checks the bundled English and French tables against the page list, against each other and
 * against the keys that the product sources ask for. The first suite compares file sets, keys,
 * texts and placeholders. The second scans the sources as plain text with regular expressions,
 * resolves each page argument to a page name and looks the key up in both languages. Lookups go
 * through tableOf, which throws where the application would carry on with an empty table. Exported
 * constants are collected from all sources first, because askedKeys needs them to resolve names.
 */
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
import * as sandboxMenus from '../../sandbox/fixtures/home';
import { sandboxMembers } from '../../sandbox/model';
import { LoginDto } from '../models/login_dto';
import { MemberPrivilegeDto } from '../models/member_privilege_dto';
import { parseJson } from '../util/lossless_json';

/** The bundled tables, keyed by their paths from this folder. */
const bundles = { en: englishModules, fr: frenchModules } as const;
const PAGES = [GENERAL_PAGE, ...TRANSLATION_PAGES];

function assetOf(page: string, language: LanguageCode): string {
  const asset =
    page === GENERAL_PAGE ? generalTableAsset(language) : pageTableAsset(page, language);
  // Glob keys are relative to this folder, so Benefits in English becomes
  // "../assets/locale/Benefits.en.json"; at run time byAssetPath strips the same "../".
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
  // Sorted because the two languages may order their words differently. Repeats stay in the list,
  // so a placeholder used twice must appear twice in the other language too: "{1:C2} of {0}" gives
  // {0} and {1:C2}.
  return (text.match(/\{\d+(?::\w+)?\}|%[a-z]+%?/g) ?? []).sort();
}

describe('the text tables', () => {
  it.each(['en', 'fr'] as const)('hold exactly one %s table per page', (language) => {
    // Comparing whole sorted lists catches a page without a file as well as a file whose page is
    // not in TRANSLATION_PAGES, which load would never read.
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
      // A key missing in French becomes the text "undefined", which has no placeholders, so a
      // missing key is left to the same-keys test above.
      expect(placeholders(String(french[key])), key).toEqual(placeholders(String(text)));
    }
  });

  // The comparison between languages would still hold if both texts lost a placeholder, so these
  // rows pin some of them by name.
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

/** The product sources, as text: the texts they ask for are read from their calls. */
const sources = import.meta.glob<string>(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/**
 * Only single-quoted texts on one line count as literals; a key held in a variable is not
 * collected by the scan.
 */
const LITERAL = String.raw`'[^'\n]*'`;
/**
 * A bare alternation, so each pattern that uses it has to wrap it in a group.
 */
const PAGE_NAME = String.raw`[A-Za-z_$][\w$]*|${LITERAL}`;
/** `const NAME = 'text'`, exported or not. */
const CONSTANT = new RegExp(
  String.raw`(export\s+)?const\s+([A-Z_][A-Z0-9_]*)\s*=\s*(${LITERAL});`,
  'g',
);
/** `.text(key)` or `.text(key, page)` where the key is a text or a choice between two. */
const TEXT_CALL = new RegExp(
  String.raw`\.text\(\s*((?:[^'(),?]*\?\s*)?${LITERAL}(?:\s*:\s*${LITERAL})?)\s*(?:,\s*(${PAGE_NAME})\s*)?,?\s*\)`,
  'g',
);
/** A text named as `{ key: 'Key', page: PAGE }`. */
const TEXT_REF = new RegExp(String.raw`key:\s*(${LITERAL}),\s*page:\s*(${PAGE_NAME})`, 'g');

const unquote = (literal: string | undefined) => literal?.slice(1, -1) ?? '';

/** Every exported page-name constant, by name; a name exported with two values is ambiguous. */
const exported = new Map<string, Set<string>>();
// This pass finishes before askedKeys runs, since a page constant is often exported by a different
// file from the one that uses it.
for (const source of Object.values(sources)) {
  for (const [, isExported, name, value] of source.matchAll(CONSTANT)) {
    if (isExported && name)
      exported.set(name, (exported.get(name) ?? new Set()).add(unquote(value)));
  }
}

/** Each key a product file asks for with a fixed text, with its page. */
function askedKeys(): { file: string; key: string; page: string | undefined }[] {
  const asked: { file: string; key: string; page: string | undefined }[] = [];
  for (const [file, source] of Object.entries(sources)) {
    // Holds the file's own constants whether exported or not; the export group of the match is
    // skipped.
    const local = new Map(
      [...source.matchAll(CONSTANT)].map(([, , name, value]) => [name, unquote(value)]),
    );
    const pageOf = (name: string | undefined): string | undefined => {
      // Mirrors the default page of AppTranslations.text.
      if (name === undefined) return GENERAL_PAGE;
      if (name.startsWith("'")) return unquote(name);
      const values = exported.get(name);
      // The file's own constant wins over an exported one of the same name. An unknown or
      // ambiguous name gives undefined, which the first test of the suite below reports.
      return local.get(name) ?? (values?.size === 1 ? [...values][0] : undefined);
    };
    const found = [...source.matchAll(TEXT_CALL), ...source.matchAll(TEXT_REF)];
    for (const [, keys, page] of found) {
      // A choice is captured whole and split here: ok ? 'Yes' : 'No' gives the two keys Yes and
      // No, both on the same page.
      for (const key of keys?.match(new RegExp(LITERAL, 'g')) ?? []) {
        asked.push({ file, key: unquote(key), page: pageOf(page) });
      }
    }
  }
  return asked;
}

/** The menu option names of every sandbox member's sign-in and of every sandbox menu. */
function sandboxMenuOptionNames(): string[] {
  const replies = sandboxMembers.map((member) => parseJson(member.signInResults));
  const menus = [
    ...replies.map((reply) => LoginDto.fromJson(reply).menuItems ?? []),
    ...Object.entries(sandboxMenus)
      .filter(([name]) => name.endsWith('MenuItems'))
      .map(([, menu]) => {
        const rows = parseJson(menu);
        return Array.isArray(rows) ? rows.map((row) => MemberPrivilegeDto.fromJson(row)) : [];
      }),
  ];
  // Repeats are dropped, so the minimum checked below counts distinct names.
  return [...new Set(menus.flat().map((item) => item.menuOptionName ?? ''))];
}

describe('the keys the screens ask for', () => {
  const asked = askedKeys();

  it('are found in the sources, each on a page known by name', () => {
    // Guards the scan itself: if the patterns stopped matching, asked would be empty and the
    // checks on missing texts would pass without testing anything.
    expect(asked.length).toBeGreaterThan(150);
    expect(asked.filter(({ page }) => page === undefined)).toEqual([]);
  });

  it.each(['en', 'fr'] as const)('each have a %s text on their page', (language) => {
    const missing = asked.filter(
      ({ key, page }) => page !== undefined && typeof tableOf(page, language)[key] !== 'string',
    );
    expect(missing).toEqual([]);
  });

  it.each(['en', 'fr'] as const)(
    'include every menu option name of the sandbox members, in %s',
    (language) => {
      const master = tableOf('PLQuorvelaMaster.Master', language);
      const names = sandboxMenuOptionNames();
      expect(names.length).toBeGreaterThan(10);
      expect(names.filter((name) => typeof master[name] !== 'string')).toEqual([]);
    },
  );
});
