import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RootStores } from '../../../root_stores';
import { StoresProvider } from '../../../store/stores_context';
import { gate } from '../../../test/held_replies';
import { entryAt, firstEntries } from '../../../test/list_entries';
import { useSectionVisit } from './section_parts';

/** Lets a held load answer, and waits until it has. */
async function answer(held: ReturnType<typeof gate>): Promise<void> {
  held.open();
  await held.opened;
}

function Section({
  name,
  load,
  leave,
}: {
  name: string;
  load: () => Promise<void>;
  leave: () => void;
}) {
  const loaded = useSectionVisit(load, leave);
  return <p>{`${name} ${loaded ? 'loaded' : 'loading'}`}</p>;
}

describe('a section visit', () => {
  it('belongs to its page: a page leaving after the next one opened ends nothing of it', async () => {
    const stores = new RootStores();
    const leave = vi.fn();
    const [first, second] = [gate(), gate()];
    const page = (name: string, load: () => Promise<void>) => (
      <StoresProvider stores={stores}>
        <Section name={name} load={load} leave={leave} />
      </StoresProvider>
    );
    const leaving = render(page('first', () => first.opened));
    render(page('second', () => second.opened));
    expect(leave).toHaveBeenCalledTimes(1);

    leaving.unmount();
    await act(() => answer(second));
    await act(() => answer(first));

    expect(leave).toHaveBeenCalledTimes(1);
    expect(screen.getByText('second loaded')).toBeInTheDocument();
    expect(stores.myAccountStore.section.take().current).toBe(true);
  });

  it("counts only the load of React's second try as the visit's", async () => {
    const stores = new RootStores();
    const answers = [gate(), gate()];
    const [tried, retried] = firstEntries(answers, 2);
    let started = 0;
    const load = () => entryAt(answers, started++).opened;
    render(
      <StrictMode>
        <StoresProvider stores={stores}>
          <Section name="section" load={load} leave={vi.fn()} />
        </StoresProvider>
      </StrictMode>,
    );

    await act(() => answer(tried));
    expect(screen.getByText('section loading')).toBeInTheDocument();
    await act(() => answer(retried));
    expect(screen.getByText('section loaded')).toBeInTheDocument();
  });
});
