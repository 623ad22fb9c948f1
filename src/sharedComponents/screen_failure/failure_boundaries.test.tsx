/*
 * Draws a component that throws inside each of the two boundaries, then checks the page that takes
 * its place and what reaches the log. The screen's boundary gets stores and texts, because its
 * failure page uses both; the application's boundary is drawn bare, because its page has to find
 * its language and texts by itself. Each test passes its own mock `log`, so the report can be read
 * from the first call.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../di/app_component';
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

    // Waits for the heading, since the screen's failure page is a lazy component that arrives
    // after the fault.
    expect(await screen.findByRole('heading', { name: 'Page unavailable' })).toBeVisible();
    expect(log).toHaveBeenCalledOnce();
    // The report is the error on one line, then React's component stack from the thrower outwards.
    // `[\s\S]*` crosses the lines between the two names, which `.` would not.
    expect(log.mock.calls[0]?.[0]).toMatch(
      /^A failure boundary caught RangeError: No row 12 in a list of 3\n\s+at Throwing\b[\s\S]*\bat ScreenFailureBoundary\b/,
    );
  });
});

const ENGLISH = { lang: 'en', title: 'Something went wrong', reload: 'Reload the application' };
const FRENCH = { lang: 'fr', title: 'Un problème est survenu', reload: "Recharger l'application" };

describe('AppFailureBoundary', () => {
  it.each([
    ['a device in English', 'en-US', undefined, ENGLISH],
    ['a device in French', 'fr-CA', undefined, FRENCH],
    ['a device in another language', 'de-DE', undefined, ENGLISH],
    ['French chosen on a device in English', 'en-US', 'fr', FRENCH],
    ['English chosen on a device in French', 'fr-CA', 'en', ENGLISH],
  ])(
    'draws its page with nothing of the application, for %s',
    async (_case, device, chosen, texts) => {
      vi.spyOn(navigator, 'language', 'get').mockReturnValue(device);
      // Stored before the page is drawn, because the page asks for the starting language once, as
      // it mounts.
      if (chosen) await preferences().savelanguageCode(chosen);
      const log = vi.fn();
      // No stores, no texts, no page stack: the page needs none of them.
      render(
        <AppFailureBoundary log={log}>
          <Throwing />
        </AppFailureBoundary>,
      );

      // The chosen language arrives after the first drawing: with `fr` chosen on an `en-US`
      // device, the heading is English first and French once the preferences answer.
      expect(await screen.findByRole('heading', { name: texts.title, level: 1 })).toBeVisible();
      expect(screen.getByRole('button', { name: texts.reload })).toBeVisible();
      expect(screen.getByRole('main')).toHaveAttribute('lang', texts.lang);
      expect(log.mock.calls[0]?.[0]).toMatch(
        /^A failure boundary caught RangeError: No row 12[\s\S]*\bat AppFailureBoundary\b/,
      );
    },
  );
});
