/*
 * Checks the order of events around the warning's two ways out: its Continue button and a tap
 * beside the card. The harness renders an opener whose callback shows the dialog, and `open`
 * resolves with the dialog element. What reaches the callback is collected in an array, so a test
 * can tell both whether the provider was handed on and when.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorApi } from '../../../toolkit/navigator';
import { layerOf, routeResult, stubDialogEnvironment } from '../../../test/dialog_test_harness';
import { renderContentOpener } from '../../../test/content_dialog_test_harness';
import { unrecognizedProviderDialog } from './unrecognized_provider_dialog';

const TEXTS = {
  Translation: { ContinueButton: 'Continue' },
  'providerSearch/providerSearch': {
    UnrecognizedProvider: 'Provider not recognised',
    UnrecognizedProviderDescription: 'We could not match this provider.',
  },
};

beforeEach(() => stubDialogEnvironment());
afterEach(() => vi.unstubAllGlobals());

describe('unrecognizedProviderDialog', () => {
  it('closes before it hands the provider on', async () => {
    const chosen: { provider: string; dialogOpen: boolean }[] = [];
    let opener: NavigatorApi | undefined;
    const { user, open } = await renderContentOpener(
      (navigator, texts) => {
        opener = navigator;
        // `canPop()` is read at the moment of the call, so `dialogOpen: false` shows that the
        // dialog was popped before the provider was handed on.
        const select = (provider: string) =>
          chosen.push({ provider, dialogOpen: navigator.canPop() });
        return unrecognizedProviderDialog(navigator, select, 'Clinique Lavoie', texts);
      },
      { texts: TEXTS },
    );
    const dialog = await open();

    expect(dialog).toHaveAccessibleName('Provider not recognised');
    expect(screen.getByText('We could not match this provider.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Continue' }));

    await waitFor(() => expect(routeResult()).toBe('undefined'));
    expect(chosen).toEqual([{ provider: 'Clinique Lavoie', dialogOpen: false }]);
    // Nothing lies above the opener any more, so a page pushed by the continuation would sit
    // directly on it.
    expect(opener?.canPop()).toBe(false);
  });

  it('leaves the provider unchosen when tapped beside the card', async () => {
    const chosen: string[] = [];
    const { user, open } = await renderContentOpener(
      (navigator, texts) =>
        unrecognizedProviderDialog(
          navigator,
          (provider: string) => chosen.push(provider),
          'A',
          texts,
        ),
      { texts: TEXTS },
    );
    const dialog = await open();

    // The click lands on the layer around the card, not on the card itself.
    await user.click(layerOf(dialog));

    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(chosen).toEqual([]);
  });
});
