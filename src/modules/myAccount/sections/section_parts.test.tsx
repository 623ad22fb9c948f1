/*
 * Checks that `useSectionVisit` ties a section's load and reset to the page that opened it.
 * `Section` turns the hook's result into text, and gates hold each load until the test lets it
 * answer. One case overlaps two pages on the same stores, the other mounts a page under
 * `StrictMode`; both count the calls of `leave`.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RootStores } from '../../../root_stores';
import { StoresProvider } from '../../../store/stores_context';
import { gate } from '../../../test/held_replies';
import { useSectionVisit } from './section_parts';

/** Lets a held load answer, and waits until it has. */
async function answer(held: ReturnType<typeof gate>): Promise<void> {
  // Opened before the await, which would otherwise wait for a gate that nobody opens.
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
    // Both pages share these stores, so they compete for the same section.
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
    // Opening the second page has already ended the first visit, which accounts for this one call.
    expect(leave).toHaveBeenCalledTimes(1);

    leaving.unmount();
    await act(() => answer(second));
    await act(() => answer(first));

    // Still one: neither the first page's unmounting nor its late answer ended the second visit.
    expect(leave).toHaveBeenCalledTimes(1);
    expect(screen.getByText('second loaded')).toBeInTheDocument();
    expect(stores.myAccountStore.section.take().current).toBe(true);
  });

  it("keeps the visit and its one load through React's second try", async () => {
    const stores = new RootStores();
    const held = gate();
    const load = vi.fn(() => held.opened);
    const leave = vi.fn();
    render(
      <StrictMode>
        <StoresProvider stores={stores}>
          <Section name="section" load={load} leave={leave} />
        </StoresProvider>
      </StrictMode>,
    );

    await act(() => answer(held));
    expect(screen.getByText('section loaded')).toBeInTheDocument();
    // In development `StrictMode` runs effects, cleans them up and runs them again; the counts
    // show that this neither repeats the load nor resets the section.
    expect([load.mock.calls.length, leave.mock.calls.length]).toEqual([1, 0]);
  });
});
