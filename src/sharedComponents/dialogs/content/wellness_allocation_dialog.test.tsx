/*
 * Drives the allocation dialog as a member would, by typing, sliding, ticking and submitting, and
 * checks the fields, the posted body and the record in the store. `openOver` shows the dialog over
 * the allocation held by a fresh set of stores, and the field helpers look controls up anew on
 * each call because the two steps replace one another. The mock server answers the saves, with its
 * reply overridden where a failure or a delay is needed. Keeping hold of the original record lets
 * a test show that editing never touches it before a save succeeds.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureEnvelope } from '../../../../sandbox/envelope';
import { server } from '../../../../sandbox/node';
import { jsonText } from '../../../../sandbox/respond';
import { preferences } from '../../../di/app_component';
import { NWWellnessDto } from '../../../models/nw_wellness_dto';
import { RootStores } from '../../../root_stores';
import { stubDialogEnvironment } from '../../../test/dialog_test_harness';
import {
  recordBodies,
  renderContentOpener,
  sandboxAddress,
  signInDemoMember,
} from '../../../test/content_dialog_test_harness';
import { wellnessAllocationDialog } from './wellness_allocation_dialog';

const TEXTS = {
  Quorvela: {
    WellnessPageTitle: 'Allocate your spending account',
    HSSADollarsAllocatedTitle: 'For {0}, you have {1:C2} to share.',
    HSSA: 'Health spending account',
    Wellness: 'Wellness account',
    WellnessPageDescription: 'Your choice applies for the whole year.',
    WellnessAcceptTerms: 'I accept the <a href="{0}terms">terms</a>.',
    HSSAAllocation: 'Health spending',
    WellnessAllocation: 'Wellness',
    WellnessAskIsCorrect: 'Is this allocation correct?',
    TermsAndConditionsError: 'Please accept the terms to continue.',
    WellnessSuccessfulSaveMessage: 'Your allocation has been saved.',
  },
  Translation: { SubmitButton: 'Submit', AdminCancelButton: 'Cancel', ErrorTitle: 'Error' },
  'login/biometric_authentication': { NotNow: 'Not now' },
};

/**
 * Expected amounts go through a formatter instead of being written out, so they must match the
 * dialog's English format to the character.
 */
const money = new Intl.NumberFormat('en-CA', {
  style: 'currency',
  currency: 'CAD',
  currencyDisplay: 'narrowSymbol',
  minimumFractionDigits: 2,
});

/**
 * The health spending amount comes first. `agreeTerms` is true on the record, so an unticked box
 * in a freshly opened dialog shows that earlier consent is not carried over.
 */
const split = (hssaAmount: number, wellnessAmount: number) =>
  new NWWellnessDto({
    pin: 'WM1048573',
    agreeTerms: true,
    hssaAmount,
    wellnessAmount,
    rowNumber: 1,
  });

/** Opens the dialog over the store's current allocation, as the home screen does. */
async function openOver(stores: RootStores) {
  const harness = await renderContentOpener(
    (navigator, texts) => {
      // Read inside the callback, at each opening, so a second `open()` starts from whatever the
      // store holds by then.
      const allocation = stores.globalStore.wellnessAllocation;
      return allocation
        ? wellnessAllocationDialog(navigator, allocation, texts)
        : Promise.resolve();
    },
    { stores, texts: TEXTS },
  );
  const dialog = await harness.open();
  return { ...harness, dialog };
}

const field = (name: string) => screen.getByRole('textbox', { name });
const hssaField = () => field('Health spending account');
const wellnessField = () => field('Wellness account');
const button = (name: string) => screen.getByRole('button', { name });

function storesWith(allocation: NWWellnessDto) {
  const stores = new RootStores();
  stores.globalStore.wellnessAllocation = allocation;
  return stores;
}

beforeEach(async () => {
  stubDialogEnvironment();
  // The labels and money formats looked for below are the English ones.
  await preferences().savelanguageCode('en');
});
afterEach(() => {
  // Listeners left on the mock server would go on hearing the requests of later tests.
  server.events.removeAllListeners();
  vi.unstubAllGlobals();
});

describe('wellnessAllocationDialog', () => {
  it('names the total and the coming year and shows both amounts', async () => {
    await openOver(storesWith(split(300, 200)));

    // Taken from the clock, as the dialog does, so the test holds in any year.
    const year = new Date().getFullYear() + 1;
    expect(screen.getByText(`For ${year}, you have ${money.format(500)} to share.`)).toBeVisible();
    expect(hssaField()).toHaveValue(money.format(300));
    expect(wellnessField()).toHaveValue(money.format(200));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  // The total is 500 in each row. Digits fill the amount from the cents: 45000 reads as 450.00 and
  // leaves 500 - 450 = 50. 90000 reads as 900.00, is cut to the total of 500 and leaves 0. An
  // emptied field gives no number, so its 300 stays and the other account keeps 200.
  it.each<{
    case: string;
    field: () => HTMLElement;
    typed: string;
    hssa: number;
    wellness: number;
  }>([
    { case: 'wellness 450.00', field: wellnessField, typed: '45000', hssa: 50, wellness: 450 },
    { case: 'HSSA above the total', field: hssaField, typed: '90000', hssa: 500, wellness: 0 },
    { case: 'an emptied field', field: hssaField, typed: '', hssa: 300, wellness: 200 },
  ])('moves the rest of the total to the other account ($case)', async (row) => {
    const { user } = await openOver(storesWith(split(300, 200)));

    await user.clear(row.field());
    if (row.typed) await user.type(row.field(), row.typed);
    // Leaving the field is what applies the typed amount; until then the other field still shows
    // its old value.
    await user.tab();

    expect(hssaField()).toHaveValue(money.format(row.hssa));
    expect(wellnessField()).toHaveValue(money.format(row.wellness));
  });

  it('moves the split in whole dollars with the slider', async () => {
    await openOver(storesWith(split(300, 200)));

    // The slider's value is the wellness amount, so 123 leaves 500 - 123 = 377 for health
    // spending.
    fireEvent.change(screen.getByRole('slider', { name: 'Wellness account' }), {
      target: { value: '123' },
    });

    expect(wellnessField()).toHaveValue(money.format(123));
    expect(hssaField()).toHaveValue(money.format(377));
  });

  it('refuses to go on until the terms are accepted, then confirms the split', async () => {
    const { user } = await openOver(storesWith(split(300, 200)));

    await user.click(button('Submit'));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Error');
    expect(alert).toHaveTextContent('Please accept the terms to continue.');
    // The amount field is still there, so the dialog has not moved on to the confirmation.
    expect(hssaField()).toBeVisible();

    // The box takes its name from the rendered terms, so the link's markup does not appear in it.
    await user.click(screen.getByRole('checkbox', { name: 'I accept the terms.' }));
    await user.click(button('Submit'));
    // Going on dismisses the reminder, so no alert may stay above the confirmation.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(`Health spending: ${money.format(300)}`)).toBeVisible();
    expect(screen.getByText(`Wellness: ${money.format(200)}`)).toBeVisible();

    await user.click(button('Cancel'));
    // The split and the tick are state of the dialog rather than of a page, so they survive going
    // back.
    expect(hssaField()).toHaveValue(money.format(300));
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('gives the focus to the step shown: the question, then the first amount again', async () => {
    const { user } = await openOver(storesWith(split(300, 200)));
    await user.click(screen.getByRole('checkbox'));

    await user.click(button('Submit'));
    // The Submit button disappears with its page, so focus has to be moved by code; the heading
    // accepts it through its tabIndex of -1.
    expect(screen.getByRole('heading', { name: 'Is this allocation correct?' })).toHaveFocus();

    await user.click(button('Cancel'));
    expect(hssaField()).toHaveFocus();
  });

  it('saves the split with its amounts as reals, then closes and says so', async () => {
    const answer = await signInDemoMember();
    // The zero split only satisfies the type: with a total of 0 the typed 450 would be cut to 0
    // and the body below would not match.
    const stores = storesWith(answer.wellnessAllocation ?? split(0, 0));
    const bodies = recordBodies('Wellness/Allocation');
    const { user, dialog } = await openOver(stores);

    await user.clear(wellnessField());
    await user.type(wellnessField(), '45000');
    // Clicking the box also takes the focus out of the wellness field, which applies the typed 450
    // and leaves 300 of the 750 total.
    await user.click(screen.getByRole('checkbox'));
    await user.click(button('Submit'));
    await user.click(button('OK'));

    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // Compared as raw text, because parsing the JSON would make 450.0 and 450 the same number.
    expect(bodies).toEqual([
      '{"Pin":"WM1048573","AgreeTerms":true,"WellnessAmount":450.0,"HSSAAmount":300.0,"RowNumber":1}',
    ]);
    expect(stores.globalStore.wellnessAllocation).toMatchObject({
      wellnessAmount: 450,
      hssaAmount: 300,
      agreeTerms: true,
    });
    // The banner is shown in an animation frame after the dialog is popped, so it has to be waited
    // for.
    expect(await screen.findByRole('status')).toHaveTextContent('Your allocation has been saved.');
  });

  it('keeps the saved split in the store when the save fails, and stays to try again', async () => {
    server.use(
      http.post(sandboxAddress('Wellness/Allocation'), () =>
        jsonText(failureEnvelope(['Allocation closed']), 400),
      ),
    );
    const saved = split(300, 200);
    const stores = storesWith(saved);
    const { user, dialog } = await openOver(stores);

    await user.clear(hssaField());
    // Reads as 100.00 and would make the split 100 and 400, which the failed save must keep out of
    // the store.
    await user.type(hssaField(), '10000');
    await user.click(screen.getByRole('checkbox'));
    await user.click(button('Submit'));
    await user.click(button('OK'));

    await waitFor(() =>
      expect(stores.loginStore.errorStore.errorMessage).toBe('Allocation closed'),
    );
    expect(dialog).toBeInTheDocument();
    // The button works again once the failure has cleared the saving state, so the member can
    // retry.
    await waitFor(() => expect(button('OK')).toBeEnabled());
    // The first check is for the very same object, the second for its amounts, so neither a
    // replacement nor an edit in place would pass.
    expect(stores.globalStore.wellnessAllocation).toBe(saved);
    expect(saved).toMatchObject({ hssaAmount: 300, wellnessAmount: 200, agreeTerms: true });
  });

  it('posts once however often OK is pressed while the save is under way', async () => {
    const requests = recordBodies('Wellness/Allocation');
    // The answer waits until every press has been made.
    let answer = () => {};
    // Hands the promise's resolver to `answer`, so the test decides when the server may reply.
    const pressed = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(sandboxAddress('Wellness/Allocation'), async () => {
        await pressed;
        return jsonText(failureEnvelope(['Allocation closed']), 400);
      }),
    );
    const stores = storesWith(split(300, 200));
    const { user } = await openOver(stores);
    await user.click(screen.getByRole('checkbox'));
    await user.click(button('Submit'));

    const ok = button('OK');
    await user.click(ok);
    await user.click(ok);
    // Dispatched straight at the element, without the pointer steps that `user.click` goes
    // through.
    fireEvent.click(ok);
    answer();

    // Counting waits for the failure to reach the error store, when the held request has run its
    // course.
    await waitFor(() => expect(stores.loginStore.errorStore.errorMessage).toBeDefined());
    expect(requests).toHaveLength(1);
  });

  it('leaves the store as it was when closed without saving, and reopens unticked', async () => {
    const saved = split(300, 200);
    const stores = storesWith(saved);
    const requests = recordBodies('Wellness/Allocation');
    const { user, dialog, open } = await openOver(stores);

    await user.clear(hssaField());
    await user.type(hssaField(), '5000');
    // The terms are not ticked yet, so this raises the reminder whose removal is checked after
    // closing.
    await user.click(within(dialog).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Please accept the terms');
    await user.click(screen.getByRole('checkbox'));
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // Its reminder does not outlive the dialog.
    expect(screen.queryByRole('alert')).toBeNull();

    expect(stores.globalStore.wellnessAllocation).toBe(saved);
    expect(saved).toMatchObject({ hssaAmount: 300, wellnessAmount: 200 });
    // Reopening builds the content afresh from the stored record: the typed 50.00 is gone and the
    // box is unticked, although the record's own `agreeTerms` is true.
    await open();
    expect(hssaField()).toHaveValue(money.format(300));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(requests).toEqual([]);
  });
});
