/*
 * Checks the coverage question dialog from opening to the request its answer becomes.
 * `openQuestion` fills the stores, opens the dialog in a starting category and keeps the returned
 * record in the shared `question`, which is reset before each test. The dialog itself posts
 * nothing, so the sending test signs in and posts the record to the sandbox itself. The remaining
 * tests cover closing without an answer and the scrolling that keeps the question field above the
 * on-screen keyboard.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../sandbox/node';
import { overrideServices, provideStoreClient } from '../../../di/app_component';
import { MemberBenefitDetailsDto } from '../../../models/member_benefit_details_dto';
import type { CoverageEmailDto } from '../../../models/coverage_email_dto';
import { PinProfileDto } from '../../../models/pin_profile_dto';
import { FixedDeviceInfo } from '../../../platform/device_info';
import { RootStores } from '../../../root_stores';
import {
  openKeyboard,
  routeResult,
  stubDialogEnvironment,
} from '../../../test/dialog_test_harness';
import {
  askAQuestionDialog,
  KEYBOARD_CHECK_MS,
  keyboardScrollOffset,
} from './ask_a_question_dialog';
import {
  recordBodies,
  renderContentOpener,
  sandboxAddress,
  signInDemoMember,
} from '../../../test/content_dialog_test_harness';

const TEXTS = {
  'coverage/CoverageQuery': {
    GeneralInformation: 'General information',
    ClickHereToSelectACategory: 'Choose a category',
    AdministrationAndEligibility: 'Administration and eligibility',
    TypeYourCoverageRelatedQuestionBelow: 'Type your question below',
  },
  'myAccount/PersonalInformation.aspx': { Email: 'E-mail' },
  Translation: { SubmitButton: 'Submit', ConfirmButton: 'Confirm' },
  Benefits: { DE: 'Dental', DR: 'Drugs', EH: 'Extended health', HS: 'Health spending' },
};

let question: CoverageEmailDto | undefined;
async function openQuestion(category: string | undefined) {
  const stores = new RootStores();
  stores.globalStore.user = new PinProfileDto({ email: 'sam@example.com' });
  stores.globalStore.benefitTypes = ['HS', 'DE'].map(
    (code) => new MemberBenefitDetailsDto({ code }),
  );
  // The record is captured as an object as well as through the route result, because the sending
  // test needs its `toMap`, which the text from `routeResult` cannot offer.
  const harness = await renderContentOpener(
    async (navigator, texts) => (question = await askAQuestionDialog(navigator, category, texts)),
    { stores, texts: TEXTS },
  );
  return { ...harness, dialog: await harness.open() };
}

const questionField = () => screen.getByRole('textbox', { name: 'Type your question below' });

beforeEach(() => {
  stubDialogEnvironment();
  question = undefined;
});
// Listeners left on the shared sandbox server, or globals left stubbed, would carry over into
// later tests.
afterEach(() => {
  server.events.removeAllListeners();
  vi.unstubAllGlobals();
});

describe('askAQuestionDialog', () => {
  it('shows the member e-mail and submits the opening category with an empty question', async () => {
    const { user, dialog } = await openQuestion('DE');

    expect(within(dialog).getByText('sam@example.com')).toBeVisible();
    expect(within(dialog).getByText('Dental')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Submit' }));

    // An untouched field gives an empty string, not a missing message, and submitting is allowed
    // without a question.
    await waitFor(() => expect(routeResult()).toBe('{"category":"DE","message":""}'));
  });

  it('sends the chosen category and the question as the coverage store sends them', async () => {
    const { user } = await openQuestion('DE');

    await user.click(screen.getByRole('button', { name: /Dental/ }));
    const options = screen
      .getAllByRole('radio')
      .map((option) => option.closest('label')?.textContent);
    // The member's stores hold only HS and DE, yet four benefits are offered: the list comes from
    // `claimSubmissionBenefit`, and the dialog appends the administration entry after it.
    expect(options).toEqual([
      'Dental',
      'Drugs',
      'Extended health',
      'Health spending',
      'Administration and eligibility',
    ]);
    await user.click(screen.getByRole('radio', { name: 'Administration and eligibility' }));
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await user.type(questionField(), 'Is my spouse covered?');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(question).toBeDefined());

    await signInDemoMember();
    const bodies = recordBodies('BalanceCoverage/Question');
    const reply = await provideStoreClient().post(sandboxAddress('BalanceCoverage/Question'), {
      data: question?.toMap() ?? null,
    });
    // The option's translated label is 'Administration and eligibility', but the value sent is the
    // fixed 'Administration & Eligibility', so the request does not change with the language of
    // the texts.
    expect(bodies).toEqual([
      '{"Category":"Administration & Eligibility","Message":"Is my spouse covered?"}',
    ]);
    expect(reply).toMatch(/^Thank you/);
  });

  it('returns nothing when closed after typing', async () => {
    const { user, dialog } = await openQuestion(undefined);

    await user.type(questionField(), 'Never mind');
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));

    await waitFor(() => expect(routeResult()).toBe('undefined'));
  });

  // Both height limits are exclusive: above 800 gives 25, above 700 gives 75, anything else 115.
  // Android adds 60, so a phone 750 high scrolls to 75 + 60 = 135.
  it.each([
    [820, false, 25],
    [820, true, 85],
    [750, false, 75],
    [750, true, 135],
    [640, false, 115],
    [640, true, 175],
  ])('on a phone %i high (Android %s) scrolls to %i', (height, android, offset) => {
    expect(keyboardScrollOffset(height, android)).toBe(offset);
  });

  it('lifts the question above the keyboard once the keyboard is up', async () => {
    overrideServices({ device: new FixedDeviceInfo('android') });
    vi.stubGlobal('innerHeight', 750);
    const { dialog } = await openQuestion('DE');
    const scroller = dialog.querySelector<HTMLElement>('.wm-dialog-scroll');

    // Fakes only the timeouts that drive the keyboard check. The scroll animation reads
    // `performance.now` and `requestAnimationFrame`, which stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => questionField().focus());
    await act(() => vi.advanceTimersByTimeAsync(KEYBOARD_CHECK_MS * 3));
    // Three checks have passed without a keyboard. Each one arms the next, and nothing scrolls
    // until the inset is above zero.
    expect(scroller?.scrollTop).toBe(0);

    openKeyboard(300);
    await act(() => vi.advanceTimersByTimeAsync(KEYBOARD_CHECK_MS));
    vi.useRealTimers();
    // The next check found the keyboard and started a scroll lasting about 100 ms of real time, so
    // the final offset has to be waited for.
    await waitFor(() => expect(scroller?.scrollTop).toBe(135));
  });
});
