/*
 * Checks where the focus goes after a choice about the other plan on the drug page. The card
 * follows up such a choice with a timeout, so the tests stop the clock as the dialog closes, look
 * at or change the page while the timeout is pending, and then let it run. Each test renders
 * first, then chooses, then runs the timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RootStores } from '../../../root_stores';
import { StoresProvider } from '../../../store/stores_context';
import { stubDialogEnvironment } from '../../../test/dialog_test_harness';
import { englishTexts, renderWithTexts } from '../../../test/render_with_texts';
import { Navigator } from '../../../toolkit/navigator';
import { DrugClaimDetails } from './drug_claim_details';

/** The drug details page of a new claim, with motion reduced. */
async function renderDrugPage() {
  // New stores for each render, so no claim edited by one test is seen by the next.
  const stores = new RootStores();
  const store = stores.eClaimStore;
  runInAction(() => {
    store.loading = false;
    store.currentPageIndex = 2;
    const claim = store.currentClaims[0];
    if (claim) claim.benefit = 'DR';
  });
  await renderWithTexts(
    <StoresProvider stores={stores}>
      <Navigator routes={{}} initialPage={<DrugClaimDetails store={store} />} />
    </StoresProvider>,
    englishTexts(),
  );
  return store;
}

/**
 * Picks `option` for the coordination of benefits; the dialog is gone at once, and the clock
 * stops as it closes.
 */
async function chooseCob(option: string) {
  fireEvent.click(screen.getByRole('button', { name: /^Coordination of benefits/ }));
  const dialog = await screen.findByRole('dialog');
  // Comes after findByRole, which polls with timers and needs the real clock, and before Confirm,
  // so that the follow-up timeout is created on the stopped one.
  vi.useFakeTimers();
  fireEvent.click(within(dialog).getByRole('radio', { name: option }));
  fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
  // Lets pending promises and the state updates they cause settle without moving the clock.
  await act(async () => {});
  expect(screen.queryByRole('dialog')).toBeNull();
}

beforeEach(stubDialogEnvironment);

describe('DrugClaimCard', () => {
  it.each([
    { option: 'None', leads: 'DIN' },
    { option: 'Private plan', leads: 'Amount paid by the other plan' },
  ])('after "$option" the focus goes on to the $leads field', async ({ option, leads }) => {
    await renderDrugPage();
    await chooseCob(option);
    // Fires the 100 ms follow-up, which moves the focus.
    act(() => void vi.runAllTimers());
    expect(screen.getByRole('textbox', { name: leads })).toHaveFocus();
  });

  it('keeps the focus in a field the member went to before the choice was followed up', async () => {
    const store = await renderDrugPage();
    await chooseCob('None');
    // A quick member (or a test) is typing the quantity while the follow-up is still pending.
    const quantity = screen.getByRole('textbox', { name: 'Quantity' });
    // The focus moves by the member's hand before the timeout has fired; this is the case the
    // follow-up must respect.
    act(() => quantity.focus());
    fireEvent.change(quantity, { target: { value: '30' } });
    act(() => void vi.runAllTimers());

    expect(quantity).toHaveFocus();
    fireEvent.change(quantity, { target: { value: '300' } });
    expect(screen.getByRole('textbox', { name: 'DIN' })).toHaveValue('');
    // The claim holds the number 300, not the typed text, which shows that the later change still
    // reached the quantity's listener.
    expect(store.currentClaims[0]?.quantity).toBe(300);
  });
});
