import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootStores } from '../../root_stores';
import { StoresProvider } from '../../store/stores_context';
import { englishTexts, renderWithTexts } from '../../test/render_with_texts';
import { AppFailureBoundary } from './app_failure_boundary';
import { ScreenFailureBoundary } from './screen_failure_boundary';

function Throwing(): never {
  throw new RangeError('No row 12 in a list of 3');
}

beforeEach(() => {
  // React reports every fault a boundary catches; the page and the log are what count here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('ScreenFailureBoundary', () => {
  it('writes the fault, and the component that threw it, to the development log', async () => {
    const log = vi.fn();
    await renderWithTexts(
      <StoresProvider stores={new RootStores()}>
        <ScreenFailureBoundary log={log}>
          <Throwing />
        </ScreenFailureBoundary>
      </StoresProvider>,
      englishTexts(),
    );

    expect(await screen.findByRole('heading', { name: 'Page unavailable' })).toBeVisible();
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0]?.[0]).toMatch(
      /^A failure boundary caught RangeError: No row 12 in a list of 3\n\s+at Throwing\b[\s\S]*\bat ScreenFailureBoundary\b/,
    );
  });
});

const ENGLISH = { title: 'Something went wrong', reload: 'Reload the application' };
const FRENCH = { title: 'Un problème est survenu', reload: "Recharger l'application" };

describe('AppFailureBoundary', () => {
  afterEach(() => document.documentElement.removeAttribute('lang'));

  it.each([
    ['texts shown in French on a device in English', 'fr', 'en-US', FRENCH],
    ['texts shown in English on a device in French', 'en', 'fr-CA', ENGLISH],
    ['no texts shown yet, on a device in French', '', 'fr-CA', FRENCH],
    ['no texts shown yet, on a device in another language', '', 'de-DE', ENGLISH],
  ])(
    'draws its page with nothing of the application, for %s',
    async (_case, shown, device, texts) => {
      document.documentElement.lang = shown;
      vi.spyOn(navigator, 'language', 'get').mockReturnValue(device);
      const log = vi.fn();
      // No stores, no texts, no page stack: the page needs none of them.
      render(
        <AppFailureBoundary log={log}>
          <Throwing />
        </AppFailureBoundary>,
      );

      expect(await screen.findByRole('heading', { name: texts.title, level: 1 })).toBeVisible();
      expect(screen.getByRole('button', { name: texts.reload })).toBeVisible();
      expect(log.mock.calls[0]?.[0]).toMatch(
        /^A failure boundary caught RangeError: No row 12[\s\S]*\bat AppFailureBoundary\b/,
      );
    },
  );
});
