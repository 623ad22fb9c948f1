/*
 * Follows a fault through both boundaries: the screen throws, its failure page cannot be fetched,
 * and the application's failure page takes over. The rejected import makes the lazy page throw
 * inside the fallback of `ScreenFailureBoundary`; a React boundary does not hold a fault of its
 * own fallback, so it passes to `AppFailureBoundary` outside.
 */
import { screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { RootStores } from '../../root_stores';
import { StoresProvider } from '../../store/stores_context';
import { englishTexts, renderWithTexts } from '../../test/render_with_texts';
import { AppFailureBoundary } from './app_failure_boundary';
import { ScreenFailureBoundary } from './screen_failure_boundary';

// The screens' failure page could not be fetched either: nothing is left but the first screen's
// code.
vi.mock('./failure_code', () => ({
  // Vitest moves the mock above the imports, so `ScreenFailureBoundary` already gets this
  // rejecting loader when it loads.
  loadFailurePage: () =>
    Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
  prefetchFailureCode: () => Promise.resolve(),
}));

function Throwing(): never {
  throw new Error('The screen met a record it cannot draw');
}

it("shows the application's failure page when the screen's failure page cannot be fetched", async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await renderWithTexts(
    <AppFailureBoundary>
      <StoresProvider stores={new RootStores()}>
        <ScreenFailureBoundary>
          <Throwing />
        </ScreenFailureBoundary>
      </StoresProvider>
    </AppFailureBoundary>,
    englishTexts(),
  );

  expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  expect(screen.getByRole('button', { name: 'Reload the application' })).toBeVisible();
});
