import { act, render, screen, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import {
  GENERAL_PAGE,
  TRANSLATION_PAGES,
  generalTableAsset,
  pageTableAsset,
  type LanguageBundle,
  type TableSource,
} from '../localization/app_translations';
import { modules as englishTables } from '../localization/tables_en';
import { TranslationsProvider } from '../localization/translations_provider';

/** The texts a test gives, by page and key; every other table is empty. */
export type PageTexts = Readonly<Record<string, Readonly<Record<string, string>>>>;

const READY = 'texts-ready';

function englishBundle(texts: PageTexts): LanguageBundle {
  const bundle: Record<string, unknown> = { [generalTableAsset('en')]: {} };
  for (const page of TRANSLATION_PAGES) bundle[pageTableAsset(page, 'en')] = {};
  for (const [page, table] of Object.entries(texts)) {
    bundle[page === GENERAL_PAGE ? generalTableAsset('en') : pageTableAsset(page, 'en')] = table;
  }
  return bundle;
}

/** Renders under the application's translations, in English, once the given texts are loaded. */
export async function renderWithTexts(ui: ReactElement, texts: PageTexts): Promise<RenderResult> {
  const bundle = englishBundle(texts);
  const source: TableSource = () => Promise.resolve(bundle);
  function Texts({ children }: { children: ReactNode }) {
    return (
      <TranslationsProvider deviceLocale="en-CA" source={source}>
        <div data-testid={READY}>{children}</div>
      </TranslationsProvider>
    );
  }
  const result = render(ui, { wrapper: Texts });
  await screen.findByTestId(READY);
  // Let React finish mounting (effects that focus, subscribe or measure) before the test goes
  // on; a test that freezes the clock next would otherwise leave those effects waiting forever.
  await act(async () => {});
  return result;
}

/** The application's own English tables, by page. */
export function englishTexts(): PageTexts {
  const texts: Record<string, Record<string, string>> = {};
  for (const [path, table] of Object.entries(englishTables)) {
    const page = path.endsWith('localization_en.json')
      ? 'localised'
      : path.replace('../assets/locale/', '').replace(/\.en\.json$/, '');
    texts[page] = Object.fromEntries(
      Object.entries(table as Record<string, unknown>).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  }
  return texts;
}
