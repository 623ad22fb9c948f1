/*
 * Checks that the member survey closes on either answer, ignores a tap outside its card and is
 * offered once per sign-in. `renderSurveyOpener` stands in for a calling screen: it reads
 * `showMemberSurvey` at the time of opening and shows the dialog only while that flag is set. The
 * dialog clears the flag itself, so the tests follow it through the stores they share with the
 * opener. A fake launcher, new for each test, records which addresses were opened.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { editionSettings } from '../../../environments/edition_settings';
import { FakeLinkLauncher } from '../../../test/fakes/fake_link_launcher';
import { RootStores } from '../../../root_stores';
import { layerOf, routeResult, stubDialogEnvironment } from '../../../test/dialog_test_harness';
import { renderContentOpener, signInDemoMember } from '../../../test/content_dialog_test_harness';
import { memberSurveyDialog } from './member_survey_dialog';
import { overrideServices } from '../../../di/app_component';

const TEXTS = {
  'myAccount/rate_app': { MemberSurveyFeedback: 'Tell us about your experience' },
  Translation: {
    ExternalLink: 'This link opens a website outside the app.',
    Yes: 'Yes',
  },
  'login/biometric_authentication': { NotNow: 'Not now' },
};

let launcher: FakeLinkLauncher;
beforeEach(() => {
  stubDialogEnvironment();
  launcher = new FakeLinkLauncher();
  overrideServices({
    linkLauncher: launcher,
    imageProbe: { exists: () => Promise.resolve(false) },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/** Opens the survey as the coverage and claim screens do: only while the store still wants it. */
async function renderSurveyOpener(stores = new RootStores()) {
  // The flag is read inside the callback, so a second press of the opener sees what the first
  // dialog did to it. 'not offered' marks the path on which no dialog is shown.
  return renderContentOpener(
    (navigator, texts) =>
      stores.globalStore.showMemberSurvey
        ? memberSurveyDialog(navigator, texts)
        : Promise.resolve('not offered'),
    { stores, texts: TEXTS },
  );
}

describe('memberSurveyDialog', () => {
  // The failing row expects no opened address but the same closing: the result of the launch does
  // not decide whether the survey ends.
  it.each<{ answer: string; failing: boolean; opened: string[] }>([
    { answer: 'Yes', failing: false, opened: [editionSettings.memberSurveyReviewUrl] },
    { answer: 'Yes', failing: true, opened: [] },
    { answer: 'Not now', failing: false, opened: [] },
  ])('closes on $answer (launcher failing: $failing)', async ({ answer, failing, opened }) => {
    launcher.failing = failing;
    const { user, open, stores } = await renderSurveyOpener();

    const dialog = await open();
    expect(dialog).toHaveAccessibleName('Tell us about your experience');
    // Already false before an answer is given, since showing the dialog is what uses up the offer.
    expect(stores.globalStore.showMemberSurvey).toBe(false);
    await user.click(layerOf(dialog));
    expect(dialog).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: answer }));

    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(routeResult()).toBe('undefined');
    expect(launcher.launched.map((launch) => launch.url)).toEqual(opened);
  });

  it('is offered once per sign-in', async () => {
    const stores = new RootStores();
    const { user, open } = await renderSurveyOpener(stores);

    await open();
    await user.click(screen.getByRole('button', { name: 'Not now' }));
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await waitFor(() => expect(routeResult()).toBe('"not offered"'));

    // Signing in sets the flag again on the same stores, so the dialog can be opened a second
    // time.
    await stores.globalStore.loginUser(await signInDemoMember(), 'pw');
    await open();
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Tell us about your experience');
  });
});
