import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { editionSettings } from '../../../environments/edition_settings';
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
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

const PAGE = 'myAccount/rate_app';

/**
 * Invites the member to review the administrator on its map listing. Once shown it is not
 * offered again until the next sign-in.
 */
export function MemberSurveyContent() {
  const t = useTranslations();
  const { globalStore } = useStores();
  const navigator = useNavigator();
  const stillOpen = useStillOpen();

  useEffect(() => {
    runInAction(() => (globalStore.showMemberSurvey = false));
  }, [globalStore]);

  const buildReviewButtons = () => (
    <ContentActions>
      <p className="wm-content-text">{t.text('ExternalLink', 'Translation')}</p>
      <ConfirmButton
        globalStore={globalStore}
        text={t.text('Yes', 'Translation')}
        onPressed={() => {
          // Whether or not the page opens, the survey has done its part.
          void launchAddress(editionSettings.memberSurveyReviewUrl, 'platformDefault').then(() => {
            if (stillOpen.current) navigator.pop();
          });
        }}
      />
      <DeclineButton
        globalStore={globalStore}
        text={t.text('NotNow', 'login/biometric_authentication')}
        onPressed={() => navigator.pop()}
      />
    </ContentActions>
  );

  return (
    <ActionDialogWithImage
      image={<ContentImage src={surveyPicture(t.locale)} inset={128} />}
      title={t.text('MemberSurveyFeedback', PAGE)}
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
  await showDialog(navigator, () => <MemberSurveyContent />, {
    barrierDismissible: false,
    label: texts.text('MemberSurveyFeedback', PAGE),
  });
}
