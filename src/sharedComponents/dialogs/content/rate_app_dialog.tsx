import { useRef, useState } from 'react';
import surveyEn from '../../../assets/images/member_survey_en.svg';
import surveyFr from '../../../assets/images/member_survey_fr.svg';
import type { ClientInterface } from '../../../environments/client_interface';
import { useEnv } from '../../../environments/env';
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import { QuorvelaSurvey } from '../../../models/quorvela_survey';
import { useStores } from '../../../store/stores_context';
import { showDialog } from '../../../toolkit/modal_route';
import { useNavigator, type NavigatorApi } from '../../../toolkit/navigator';
import { useTextController } from '../../fields/text_controller';
import { ActionDialogWithImage } from '../action_dialog_with_image';
import {
  CONTENT_TEXT_GREY,
  ConfirmButton,
  ContentActions,
  ContentImage,
  DeclineButton,
  launchAddress,
  PromptedTextField,
  useStillOpen,
} from './content_dialog_parts';
import { platform } from '../../../di/app_component';

const PAGE = 'myAccount/rate_app';
/** The origin page that the rating records for the my-account support card. */
const ORIGIN_PAGE = 1;
export const FEEDBACK_MAX_LENGTH = 250;

/** The survey pictures, by language of the texts. */
export const surveyPicture = (language: string) => (language === 'fr' ? surveyFr : surveyEn);

/**
 * The store pages to try, best first: the write-a-review page, then the store's own page. A
 * store application's address, which a browser cannot open, thus falls back to the web page.
 */
export function storeReviewAddresses(client: ClientInterface | undefined, ios: boolean): string[] {
  if (!client) return [];
  return ios
    ? [client.appStoreReviewUrl, client.appStoreUrl]
    : [client.playStoreMarketUrl, client.playStoreUrl];
}

/** Opens the first address that opens; false when none does. */
async function openFirst(addresses: readonly string[]): Promise<boolean> {
  for (const address of addresses) {
    if (await launchAddress(address, 'platformDefault')) return true;
  }
  return false;
}

/**
 * Asks whether the member enjoys the application, then invites a store review or a short
 * feedback text. It sends nothing: it closes with the answer as a survey record.
 */
export function RateAppDialogContent({ originPage }: { originPage: number }) {
  const t = useTranslations();
  const { globalStore } = useStores();
  const navigator = useNavigator();
  const client = useEnv()?.client;
  const [enjoying, setEnjoying] = useState<boolean | undefined>(undefined);
  const feedback = useTextController();
  const feedbackFocus = useRef<HTMLElement | null>(null);
  const android = platform.device.system() === 'android';
  const stillOpen = useStillOpen();

  const answered = (answer: boolean) => setEnjoying(answer);
  const finish = (text?: string) =>
    navigator.pop(new QuorvelaSurvey(0, text, enjoying, originPage));

  const text = (key: string) => (
    <p className="wm-content-text" style={{ color: CONTENT_TEXT_GREY }}>
      {t.text(key, PAGE)}
    </p>
  );

  const buildPage1 = () => text('RateAppEnjoy');
  const buildPage1Buttons = () => (
    <ContentActions>
      <ConfirmButton
        globalStore={globalStore}
        text={t.text('Yes', 'Translation')}
        onPressed={() => answered(true)}
      />
      <DeclineButton
        globalStore={globalStore}
        text={t.text('No', 'Translation')}
        onPressed={() => answered(false)}
      />
    </ContentActions>
  );

  const reviewText = t.text('RateAppReview', PAGE);
  const buildReviewPage = () => (
    <p className="wm-content-text" style={{ color: CONTENT_TEXT_GREY }}>
      {android ? reviewText.replaceAll('App', 'Play') : reviewText}
    </p>
  );
  const buildReviewButtons = () => (
    <ContentActions>
      <ConfirmButton
        globalStore={globalStore}
        text={t.text('OkSure', PAGE)}
        onPressed={() => {
          const ios = platform.device.system() === 'ios';
          // Without any store page that opens, the member stays on this step.
          void openFirst(storeReviewAddresses(client, ios)).then((opened) => {
            if (opened && stillOpen.current) finish();
          });
        }}
      />
      <DeclineButton
        globalStore={globalStore}
        text={t.text('NoThanks', PAGE)}
        onPressed={() => finish()}
      />
    </ContentActions>
  );

  const buildFeedbackPage = () => (
    <PromptedTextField
      prompt={t.text('RateAppFeedback', PAGE)}
      controller={feedback}
      focusNode={feedbackFocus}
      maxLength={FEEDBACK_MAX_LENGTH}
    />
  );
  const buildFeedbackButtons = () => (
    <ContentActions>
      <ConfirmButton
        globalStore={globalStore}
        text={t.text('OkSure', PAGE)}
        onPressed={() => finish(feedback.text)}
      />
      <DeclineButton
        globalStore={globalStore}
        text={t.text('NoThanks', PAGE)}
        onPressed={() => finish()}
      />
    </ContentActions>
  );

  let content;
  let action;
  if (enjoying === undefined) {
    content = buildPage1();
    action = buildPage1Buttons();
  } else if (enjoying) {
    content = buildReviewPage();
    action = buildReviewButtons();
  } else {
    content = buildFeedbackPage();
    action = buildFeedbackButtons();
  }

  return (
    <ActionDialogWithImage
      image={<ContentImage src={surveyPicture(t.locale)} inset={128} />}
      canPopBackground={false}
      content={content}
      action={action}
    />
  );
}

/**
 * Asks the member to rate the application. Resolves with the answer once a button of the second
 * step closes the dialog, or with no value when the member leaves it by going back.
 */
export function rateAppDialog(
  navigator: NavigatorApi,
  texts: AppTranslations,
): Promise<QuorvelaSurvey | undefined> {
  return showDialog<QuorvelaSurvey>(
    navigator,
    () => <RateAppDialogContent originPage={ORIGIN_PAGE} />,
    { barrierDismissible: false, label: texts.text('RateAppEnjoy', PAGE) },
  );
}
