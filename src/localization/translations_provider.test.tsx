/*
 * Exercises TranslationsProvider through one rendered button: what shows before the first load,
 * which language is chosen, and what happens when switches follow or overlap. Most tests pass a
 * source whose promises stay pending until the test releases them, so the test decides the order
 * in which loads finish; one test uses the bundled tables instead. A switch is made by calling
 * application.onLocaleChanged, the handler that the mounted provider installs, and its result is
 * read from the button and the document language.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { preferences } from '../di/app_component';
import {
  TRANSLATION_PAGES,
  generalTableAsset,
  pageTableAsset,
  type LanguageBundle,
  type TableSource,
} from './app_translations';
import { application, type LanguageCode } from './application';
import { TranslationsProvider, useTranslations } from './translations_provider';

/** Shows one text of the current language, as a screen does. */
function SubmitLabel() {
  return <button type="button">{useTranslations().text('SubmitButton', 'Translation')}</button>;
}

const SUBMIT = { en: 'Submit', fr: 'Soumettre' } as const;

/** Every table of a language, all empty but the one text the tests show. */
function bundleFor(language: LanguageCode): LanguageBundle {
  const bundle: Record<string, unknown> = { [generalTableAsset(language)]: {} };
  for (const page of TRANSLATION_PAGES) bundle[pageTableAsset(page, language)] = {};
  // Has to follow the loop, which would otherwise replace this table with an empty one.
  bundle[pageTableAsset('Translation', language)] = { SubmitButton: SUBMIT[language] };
  return bundle;
}

/** A table source whose answers the test releases one by one. */
function controlledSource() {
  const pending: { language: LanguageCode; release: () => void }[] = [];
  const source: TableSource = (language) =>
    new Promise((resolve) => {
      // The promise executor runs at once, so the index of an entry is the order in which the
      // provider asked, not the order of the answers.
      pending.push({ language, release: () => resolve(bundleFor(language)) });
    });
  const release = async (index: number) => {
    // The awaited act lets the updates that follow the resolved promise reach the screen before
    // the test goes on. An index with no request yet releases nothing, which is why the tests wait
    // with requested first.
    await act(async () => {
      pending[index]?.release();
      await Promise.resolve();
    });
  };
  return { source, pending, release };
}

/** Waits until the provider has asked for `count` table bundles (the preference read comes first). */
async function requested(pending: readonly unknown[], count: number) {
  await waitFor(() => expect(pending).toHaveLength(count));
}

// The bundled tables are large modules: loading them once here leaves the tests only their use.
beforeAll(() => Promise.all([import('./tables_en'), import('./tables_fr')]));

describe('TranslationsProvider', () => {
  it('shows nothing of its content until the first tables are loaded', async () => {
    const { source, pending, release } = controlledSource();
    const { container } = render(
      <TranslationsProvider deviceLocale="en-CA" source={source}>
        <SubmitLabel />
      </TranslationsProvider>,
    );
    await requested(pending, 1);

    expect(screen.queryByRole('button')).toBeNull();
    // The anchored pattern accepts only an empty container, so a loading message would fail here
    // even though it is not a button.
    expect(container).toHaveTextContent(/^$/);
    // With no stored language, supportedLanguageOf cuts "en-CA" at the hyphen and yields en.
    expect(pending.map((request) => request.language)).toEqual(['en']);

    await release(0);
    expect(screen.getByRole('button')).toHaveTextContent('Submit');
    expect(document.documentElement.lang).toBe('en');
  });

  it('shows French texts from the bundled tables when the stored language is French', async () => {
    // Stored before rendering, because the first load reads it; it has to win over the English
    // device locale given below.
    localStorage.setItem('languageCode', JSON.stringify('fr'));
    render(
      <StrictMode>
        <TranslationsProvider deviceLocale="en-CA">
          <SubmitLabel />
        </TranslationsProvider>
      </StrictMode>,
    );

    expect(await screen.findByRole('button')).toHaveTextContent('Soumettre');
    expect(document.documentElement.lang).toBe('fr');
  });

  it('keeps the old texts during a switch, then shows and stores the new language', async () => {
    const { source, pending, release } = controlledSource();
    render(
      <TranslationsProvider deviceLocale="en-CA" source={source}>
        <SubmitLabel />
      </TranslationsProvider>,
    );
    await requested(pending, 1);
    await release(0);

    act(() => application.onLocaleChanged?.('fr'));
    await requested(pending, 2);
    // The French request is still pending here, so the provider must neither blank its content nor
    // change the text yet.
    expect(screen.getByRole('button')).toHaveTextContent('Submit');

    await release(1);
    expect(screen.getByRole('button')).toHaveTextContent('Soumettre');
    expect(document.documentElement.lang).toBe('fr');
    // The test itself never writes the preference, so this value has to come from the switch.
    await expect(preferences().languageCode()).resolves.toBe('fr');
  });

  it('shows the language of the last switch when two switches overlap', async () => {
    const { source, pending, release } = controlledSource();
    render(
      <TranslationsProvider deviceLocale="en-CA" source={source}>
        <SubmitLabel />
      </TranslationsProvider>,
    );
    await requested(pending, 1);
    await release(0);

    act(() => application.onLocaleChanged?.('fr'));
    act(() => application.onLocaleChanged?.('en'));
    await requested(pending, 3);
    expect(pending.map((request) => request.language)).toEqual(['en', 'fr', 'en']);

    // Answers arrive in reverse: English, the last switch, comes first and the outdated French one
    // second. A provider that simply showed the latest answer to arrive would end on "Soumettre".
    await release(2);
    await release(1);
    expect(screen.getByRole('button')).toHaveTextContent('Submit');
  });

  it('removes the language switch when it is unmounted', () => {
    const { source } = controlledSource();
    const { unmount } = render(
      <TranslationsProvider deviceLocale="en-CA" source={source}>
        <SubmitLabel />
      </TranslationsProvider>,
    );
    // No tables have been released at this point, so the switch must be installed on mounting and
    // not only after the first load.
    expect(application.onLocaleChanged).toBeTypeOf('function');

    unmount();
    // application outlives the component, so a handler left behind would still point at the
    // unmounted provider.
    expect(application.onLocaleChanged).toBeUndefined();
  });
});
