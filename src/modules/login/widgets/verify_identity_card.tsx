/*
 * Lets a member give a second proof of identity, by security answer or by two-factor code, and
 * confirms success in a dialog. A typed answer flows from the text controller into the login
 * store, whose validity flag drives both the error text and the choice to send it on submit. A
 * code stays in the card's own state until it is submitted. An accepted proof opens the success
 * dialog, and onBack runs once that dialog has closed.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { GENERAL_PAGE, type AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import { ALERTS_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import { WHITE } from '../../../sharedComponents/brand_store';
import { ActionDialogWithImage } from '../../../sharedComponents/dialogs/action_dialog_with_image';
import { useTextController } from '../../../sharedComponents/fields/text_controller';
import { TextFieldWidget } from '../../../sharedComponents/fields/text_field_widget';
import {
  TwoFactorCodeField,
  emptyTwoFactorCode,
  joinTwoFactorCode,
  useTwoFactorCodeRefs,
} from '../../../sharedComponents/fields/two_factor_code_field';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import { showDialog } from '../../../toolkit/modal_route';
import { useNavigator, type NavigatorApi } from '../../../toolkit/navigator';
import type { LoginStore } from '../login_store';
import { CardTabs } from '../../../sharedComponents/card_tabs';
import { CodeRow, useCountdown } from '../../../sharedComponents/fields/code_countdown';
import { DIALOG_CONTROL_WIDTH } from './code_parts';
import { RECOVERY_PAGE, RecoveryButtons } from './forgot_password_card';
import { hideKeyboard } from './keyboard';
import { SuccessPicture } from './recovery_pictures';
import { ChatIcon } from './sign_in_icons';
import { CodeDestination } from './two_factor_code_dialog';

/** Seconds a recovery code stays valid. */
export const RECOVERY_CODE_SECONDS = 120;

/**
 * The button just pops the dialog; moving on is left to successDialog, which waits for the close.
 */
function SuccessDialog() {
  const t = useTranslations();
  const { globalStore } = useStores();
  const navigator = useNavigator();
  return (
    <ActionDialogWithImage
      image={<SuccessPicture height={150} />}
      content={
        <p className="recovery-card__success-text">
          {t.text('EmailMessageUsername', RECOVERY_PAGE)}
        </p>
      }
      action={
        <RoundedButtonWidget
          globalStore={globalStore}
          text="Ok"
          textColor={WHITE}
          usePrimaryColor
          fontSize={18}
          style={{ width: DIALOG_CONTROL_WIDTH, minHeight: 48 }}
          onPressed={() => navigator.pop()}
        />
      }
    />
  );
}

/** Tells the member that the details are on their way; however it closes, sign-in follows. */
async function successDialog(navigator: NavigatorApi, texts: AppTranslations, onBack: () => void) {
  await showDialog(navigator, () => <SuccessDialog />, {
    label: texts.text('EmailMessageUsername', RECOVERY_PAGE),
  });
  onBack();
}

/**
 * The second proof of identity of a forgotten user ID or password: the answer to the security
 * question or, for a member enrolled in two-step verification, a code. The typed answer is
 * forgotten as soon as the card is left.
 */
export const VerifyIdentityCard = observer(function VerifyIdentityCard({
  store,
  onBack,
}: {
  store: LoginStore;
  /**
   * Runs after an accepted proof, once the success dialog is gone. The Back button does not use
   * it.
   */
  onBack: () => void;
}) {
  const t = useTranslations();
  const navigator = useNavigator();
  // Index into the labels below: 0 is the question, 1 the code.
  const [tab, setTab] = useState(0);
  const answer = useTextController(store.secretAnswer.answer ?? '');
  const answerFocus = useRef<HTMLElement | null>(null);
  const countdown = useCountdown(RECOVERY_CODE_SECONDS, false);
  // Held by the card and not by the code page, so digits already typed survive a switch to the
  // question tab and back.
  const [code, setCode] = useState(emptyTwoFactorCode);
  const refs = useTwoFactorCodeRefs();

  // The reaction skips the text present at the start, so opening the card writes nothing to the
  // store; the first change does. Without this copy, submit would judge and send an outdated
  // answer.
  useEffect(() => {
    const stop = reaction(
      () => answer.text,
      (text) => store.updateSecretAnswer(text),
    );
    // The subscription ends before the answer is cleared, so no later edit can put it back in the
    // store.
    return () => {
      stop();
      store.clearSecretAnswer();
    };
  }, [store, answer]);

  const question = store.secretQuestion;
  const info = question.twoFactorInfo;
  // Missing two-factor details count as not enrolled, which leaves the question as the single tab.
  // Once enrolled, a method other than 'SMS' is shown as email.
  const enrolled = info?.isRegistered === true;
  const sms = info?.method === 'SMS';
  const labels = [t.text('SecurityQuestion', RECOVERY_PAGE)];
  if (enrolled) labels.push(sms ? 'SMS' : 'Email');
  // Enrolment is checked again beside the tab index: if the store's question changes to one
  // without two-factor details while tab is 1, the card falls back to the question and not to a
  // tab that no longer exists.
  const onCodeTab = enrolled && tab === 1;

  // The countdown starts after the request has finished, so waiting for the call does not use up
  // its seconds. A call that throws leaves it unstarted.
  const sendCode = async () => {
    await store.sendVerificationCode();
    countdown.start();
  };

  // The visible tab decides which proof is sent. An answer goes out when the store has marked it
  // valid; otherwise the text is handed to the store for checking, accepted stays false and no
  // request is made.
  const submit = async () => {
    let accepted = false;
    if (onCodeTab) {
      accepted = await store.verifyResetTwoFactor(joinTwoFactorCode(code));
    } else if (store.secretAnswerValid === true) {
      accepted = await store.verifySecretQuestion();
    } else {
      // An answer never typed is asked for, like one typed and erased.
      store.updateSecretAnswer(answer.text);
    }
    if (accepted) void successDialog(navigator, t, onBack);
  };

  // React focus events bubble, so the wrapping element hears the field gain focus and passes the
  // current text to the store, even before a key is pressed. The error needs a validity of exactly
  // false; an answer not yet judged shows none.
  const questionPage = (
    <>
      <h2 className="recovery-card__question-title">{t.text('Question', RECOVERY_PAGE)}</h2>
      <p className="recovery-card__question">
        {t.locale === 'fr' ? question.secretQuestionFr : question.secretQuestionEn}
      </p>
      <div onFocus={() => store.updateSecretAnswer(answer.text)}>
        <TextFieldWidget
          icon={ChatIcon}
          label={t.text('YourAnswer', RECOVERY_PAGE)}
          errorText={
            store.secretAnswerValid === false ? t.text('Mandatory', TRANSLATION_PAGE) : undefined
          }
          controller={answer}
          focusNode={answerFocus}
          padding="4px 0"
          maxLength={25}
          textInputAction="done"
          onFieldSubmitted={hideKeyboard}
          labelBackgroundColor={WHITE}
        />
      </div>
    </>
  );

  const codePage = (
    <div className="code-dialog__body">
      <CodeRow
        title={t.text('login_send_code_to', GENERAL_PAGE)}
        countdown={countdown}
        request={{
          text: t.text('login_send_code', GENERAL_PAGE),
          onPressed: () => void sendCode(),
          height: 40,
        }}
      />
      <CodeDestination
        sms={sms}
        phone={info?.cellPhone}
        email={info?.email}
        mobileLabel={t.text('MobileNumber', ALERTS_PAGE)}
      />
      <TwoFactorCodeField code={code} onChange={setCode} inputRefs={refs} autofocus={false} />
    </div>
  );

  return (
    <div className="recovery-card">
      <CardTabs labels={labels} selected={onCodeTab ? 1 : 0} onSelect={setTab}>
        {onCodeTab ? codePage : questionPage}
      </CardTabs>
      <RecoveryButtons
        back={{
          text: t.text('back', RECOVERY_PAGE),
          // Back changes the card through the store. When that removes this card, the effect's
          // cleanup clears the answer.
          onPressed: () => void store.changeDisplayedCard(1),
        }}
        next={{ text: t.text('submit', RECOVERY_PAGE), onPressed: () => void submit() }}
      />
    </div>
  );
});
