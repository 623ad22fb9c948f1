import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';
import { RootStores } from '../root_stores';
import { StoresProvider } from '../store/stores_context';
import { renderWithTexts } from '../test/render_with_texts';

/** The application's stores, whose feature code arrives when the test says so. */
class StoresLoadingLater extends RootStores {
  private resolveWait = () => {};
  private readonly wait = new Promise<void>((resolve) => (this.resolveWait = resolve));

  override loadFeatureStores(): Promise<void> {
    return this.wait;
  }

  arrive(): Promise<void> {
    this.resolveWait();
    return this.wait;
  }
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
    const stores = new StoresLoadingLater();
    if (before) await stores.arrive();
    const Screen = lazyScreen(() => Promise.resolve(Greeting));
    await renderWithTexts(
      <StoresProvider stores={stores}>
        <Screen />
      </StoresProvider>,
      TEXTS,
    );
    await act(() => stores.arrive());
    expect(await screen.findByText('Hello')).toBeInTheDocument();
    expect(errors.mock.calls).toEqual([]);
  });

  it('shows the busy overlay while the feature stores load, fetching the screen meanwhile', async () => {
    const stores = new StoresLoadingLater();
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    await renderWithTexts(
      <StoresProvider stores={stores}>
        <Screen />
      </StoresProvider>,
      TEXTS,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('Hello')).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });
});
