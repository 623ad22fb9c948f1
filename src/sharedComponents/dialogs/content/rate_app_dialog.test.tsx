/*
 * Checks the rating dialog's two branches and the body the back end receives for each outcome.
 * Enjoying the app leads to a request for a store review, not enjoying it to a feedback field, and
 * the second button pressed completes the answer. `openRating` keeps that answer in the shared
 * `answer`, which the first group of tests posts to the sandbox after signing in. `onDevice` sets
 * the system that decides which store is opened, and the fake launcher separates attempted
 * launches from successful ones.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../sandbox/node';
import { overrideServices, provideStoreClient } from '../../../di/app_component';
import type { QuorvelaSurvey } from '../../../models/quorvela_survey';
import { FixedDeviceInfo, type DeviceSystem } from '../../../platform/device_info';
import { FakeLinkLauncher } from '../../../test/fakes/fake_link_launcher';
import { layerOf, routeResult, stubDialogEnvironment } from '../../../test/dialog_test_harness';
import {
  recordBodies,
  renderContentOpener,
  sandboxAddress,
  signInDemoMember,
  TEST_CLIENT,
} from '../../../test/content_dialog_test_harness';
import { entryAt } from '../../../test/list_entries';
import { FEEDBACK_MAX_LENGTH, rateAppDialog } from './rate_app_dialog';

const TEXTS = {
  'myAccount/rate_app': {
    RateAppEnjoy: 'Are you enjoying the app?',
    RateAppReview: 'Would you review the App in the App Store?',
    RateAppFeedback: 'Tell us how we can do better.',
    OkSure: 'Sure',
    NoThanks: 'No thanks',
  },
  Translation: { Yes: 'Yes', No: 'No' },
};

let launcher: FakeLinkLauncher;
/**
 * Reads the shared `launcher` when called, so a new launcher has to be assigned before this runs,
 * as the setup below does.
 */
function onDevice(system: DeviceSystem) {
  overrideServices({
    linkLauncher: launcher,
    device: new FixedDeviceInfo(system),
  });
}

/** The answer of the dialog, sent as the my-account store sends it. */
let answer: QuorvelaSurvey | undefined;
/**
 * Waits only for the dialog to open. `answer` is filled in later, once the dialog completes, and
 * stays undefined until then.
 */
async function openRating() {
  const harness = await renderContentOpener(
    async (navigator, texts) => (answer = await rateAppDialog(navigator, texts)),
    { texts: TEXTS },
  );
  return { ...harness, dialog: await harness.open() };
}

const press = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  stubDialogEnvironment();
  launcher = new FakeLinkLauncher();
  answer = undefined;
  onDevice('other');
});
afterEach(() => {
  server.events.removeAllListeners();
  vi.unstubAllGlobals();
});

describe('rateAppDialog', () => {
  // The rows tell an empty answer from a refused one: 'Sure' with nothing typed sends "" as the
  // feedback, while 'No thanks' sends null even after text was typed.
  it.each<{ case: string; steps: string[]; typed?: string; body: string }>([
    {
      case: 'enjoying, no review',
      steps: ['Yes', 'No thanks'],
      body: '{"Id":0,"Feedback":null,"IsEnjoyingApp":true,"OriginPage":1}',
    },
    {
      case: 'not enjoying, with feedback',
      steps: ['No', 'Sure'],
      typed: 'Claims take too many taps',
      body: '{"Id":0,"Feedback":"Claims take too many taps","IsEnjoyingApp":false,"OriginPage":1}',
    },
    {
      case: 'not enjoying, empty feedback',
      steps: ['No', 'Sure'],
      body: '{"Id":0,"Feedback":"","IsEnjoyingApp":false,"OriginPage":1}',
    },
    {
      case: 'not enjoying, no feedback',
      steps: ['No', 'No thanks'],
      typed: 'typed but withdrawn',
      body: '{"Id":0,"Feedback":null,"IsEnjoyingApp":false,"OriginPage":1}',
    },
  ])('answers with the rating the back end receives ($case)', async (row) => {
    const { user, dialog } = await openRating();

    await user.click(press(entryAt(row.steps, 0)));
    // The text goes in between the two presses, because the feedback field belongs to the step
    // that the first answer leads to.
    if (row.typed) await user.type(screen.getByRole('textbox', { name: /do better/ }), row.typed);
    await user.click(press(entryAt(row.steps, 1)));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());

    await signInDemoMember();
    // Recording has to start before the post below, or its body would be missed.
    const bodies = recordBodies('MyAccount/Rating');
    const reply = await provideStoreClient().post(sandboxAddress('MyAccount/Rating'), {
      data: answer?.toMap() ?? null,
    });
    expect(bodies).toEqual([row.body]);
    expect(reply).toBe(true);
  });

  it.each<{ system: DeviceSystem; opened: string; text: string }>([
    {
      system: 'ios',
      opened: TEST_CLIENT.appStoreUrl,
      text: 'Would you review the App in the App Store?',
    },
    {
      system: 'android',
      opened: TEST_CLIENT.playStoreUrl,
      text: 'Would you review the Play in the Play Store?',
    },
  ])('falls back to the web store page that a browser opens ($system)', async (row) => {
    onDevice(row.system);
    const { user, dialog } = await openRating();

    await user.click(press('Yes'));
    expect(screen.getByText(row.text)).toBeVisible();
    await user.click(press('Sure'));

    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(launcher.launched.map((launch) => launch.url)).toEqual([row.opened]);
    // Two attempts but one opened address: the first launch did not succeed, and the web store
    // page was tried next.
    expect(launcher.requests).toHaveLength(2);
    // The record carries no feedback key on this path, whereas the request body in the test above
    // spells it out as null.
    expect(JSON.parse(routeResult())).toEqual({ id: 0, isEnjoyingApp: true, originPage: 1 });
  });

  it('stays on the review step when no store page opens', async () => {
    launcher.failing = true;
    const { user, dialog } = await openRating();

    await user.click(press('Yes'));
    await user.click(press('Sure'));
    // Waits until both addresses have been tried. Checking earlier could find the dialog open
    // merely because the attempts were still running.
    await waitFor(() => expect(launcher.requests).toHaveLength(2));

    expect(dialog).toBeInTheDocument();
    // A failed launch leaves the route uncompleted, so the member can still finish with 'No
    // thanks', and the answer keeps `isEnjoyingApp` true.
    expect(routeResult()).toBe('pending');
    await user.click(press('No thanks'));
    await waitFor(() => expect(routeResult()).toContain('"isEnjoyingApp":true'));
  });

  it('ignores a tap beside the card, and limits the feedback to 250 characters', async () => {
    const { user, dialog } = await openRating();

    await user.click(layerOf(dialog));
    expect(dialog).toBeInTheDocument();

    await user.click(press('No'));
    const feedback = screen.getByRole('textbox', { name: /do better/ });
    // Sets 300 characters in a single change, as a paste would. The field shortens the text to the
    // limit instead of rejecting the whole change.
    fireEvent.change(feedback, { target: { value: 'x'.repeat(300) } });
    expect(feedback).toHaveValue('x'.repeat(FEEDBACK_MAX_LENGTH));
  });
});
