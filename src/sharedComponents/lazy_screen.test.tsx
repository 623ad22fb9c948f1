import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';
import { GlobalStore } from '../store/global_store';
import { StoresProvider, type AppStores } from '../store/stores_context';
import { renderWithTexts } from '../test/render_with_texts';

/** Stores whose feature code arrives when the test says so. */
function storesLoadingLater(): { stores: AppStores; arrive: () => Promise<void> } {
  let loaded = false;
  let resolveWait = () => {};
  const wait = new Promise<void>((resolve) => (resolveWait = resolve));
  const arrive = () => {
    loaded = true;
    resolveWait();
    return wait;
  };
  const stores: AppStores = {
    globalStore: new GlobalStore(),
    get featureStoresLoaded() {
      return loaded;
    },
    loadFeatureStores: () => wait,
  };
  return { stores, arrive };
}

function Greeting() {
  return <p>Hello</p>;
}

const TEXTS = { localised: { loading: 'Loading' } };

describe('lazyScreen', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['whose feature stores arrive after it', false],
    ['whose feature stores are there already', true],
  ])('draws a screen %s without React reporting a broken rule', async (_case, before) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { stores, arrive } = storesLoadingLater();
    if (before) await arrive();
    const Screen = lazyScreen(() => Promise.resolve(Greeting));
    await renderWithTexts(
      <StoresProvider stores={stores}>
        <Screen />
      </StoresProvider>,
      TEXTS,
    );
    await act(() => arrive());
    expect(await screen.findByText('Hello')).toBeInTheDocument();
    expect(errors.mock.calls).toEqual([]);
  });

  it('shows the busy overlay while the feature stores load', async () => {
    const { stores } = storesLoadingLater();
    const Screen = lazyScreen(() => Promise.resolve(Greeting));
    await renderWithTexts(
      <StoresProvider stores={stores}>
        <Screen />
      </StoresProvider>,
      TEXTS,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('Hello')).not.toBeInTheDocument();
  });
});
