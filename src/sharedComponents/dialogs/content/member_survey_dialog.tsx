/*
 * Shows the survey invitation as a modal dialog and opens the review address when the member
 * agrees. `memberSurveyDialog` pushes the route and waits for it; the content clears the
 * `showMemberSurvey` flag in the global store as soon as it is mounted. This code never reads that
 * flag, so a caller has to check it before opening. Both buttons end in a pop without a value, the
 * confirming one only after the launch attempt has settled.
 */
import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { editionSettings } from '../../../environments/edition_settings';
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import { BIOMETRIC_PAGE, RATE_APP_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import { useStores } from '../../../store/stores_context';
import { showDialog } from '../../../toolkit/modal_route';
import { useNavigator, type NavigatorApi } from '../../../toolkit/navigator';
import { ActionDialogWithImage } from '../action_dialog_with_image';
import {
  ConfirmButton,
  ContentActions,
  ContentImage,
  DeclineButton,
  launchAddress,
  useStillOpen,
} from './content_dialog_parts';
import { surveyPicture } from './rate_app_dialog';

/**
 * Invites the member to review the administrator on its map listing. Once shown it is not
 * offered again until the next sign-in.
 */
export function MemberSurveyContent() {
  const t = useTranslations();
  const { globalStore } = useStores();
  const navigator = useNavigator();
  const stillOpen = useStillOpen();

  // Clearing the flag in an effect keeps the store change out of rendering. It happens on showing,
  // not on answering, so the offer is used up whichever button is pressed.
  useEffect(() => {
    runInAction(() => (globalStore.showMemberSurvey = false));
  }, [globalStore]);

  const buildReviewButtons = () => (
    <ContentActions>
      <p className="wm-content-text">{t.text('ExternalLink', TRANSLATION_PAGE)}</p>
      <ConfirmButton
        globalStore={globalStore}
        text={t.text('Yes', TRANSLATION_PAGE)}
        onPressed={() => {
          // Whether or not the page opens, the survey has done its part.
          void launchAddress(editionSettings.memberSurveyReviewUrl, 'platformDefault').then(() => {
            // `launchAddress` answers false instead of rejecting, so this runs after a failed
            // launch too. If the member presses the declining button while the launch is pending,
            // the route is already gone and a second pop would hit the page below.
            if (stillOpen.current) navigator.pop();
          });
        }}
      />
      <DeclineButton
        globalStore={globalStore}
        text={t.text('NotNow', BIOMETRIC_PAGE)}
        onPressed={() => navigator.pop()}
      />
    </ContentActions>
  );

  return (
    <ActionDialogWithImage
      image={<ContentImage src={surveyPicture(t.locale)} inset={128} />}
      title={t.text('MemberSurveyFeedback', RATE_APP_PAGE)}
      canPopBackground={false}
      spaceBetweenSection={8}
      content={<div />}
      action={buildReviewButtons()}
    />
  );
}

/** Shows the member survey; resolves with no value once it has closed. */
export async function memberSurveyDialog(
  navigator: NavigatorApi,
  texts: AppTranslations,
): Promise<void> {
  // Awaited without returning the value, so callers learn only that the dialog has closed, not
  // which button was pressed. The barrier is turned off here and `canPopBackground` in the
  // content, so a tap beside the card leaves the dialog open.
  await showDialog(navigator, () => <MemberSurveyContent />, {
    barrierDismissible: false,
    label: texts.text('MemberSurveyFeedback', RATE_APP_PAGE),
  });
}
