/*
 * Runs the enrolment for two-step verification as one dialog with two pages. The main button turns
 * from the explanation to the code page and there submits the typed code, while "not now" on the
 * first page sends a refusal. On the second page the member picks SMS or e-mail, asks for a code,
 * which registers the method and starts the countdown, and then confirms it. Requests go through
 * the login store; the member's number and address come from the global store. A single busy flag
 * keeps these requests from overlapping.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import {
  ALERTS_PAGE,
  PERSONAL_INFORMATION_PAGE,
  TWO_FACTOR_PAGE,
} from '../../../localization/text_pages';
import { ButtonGroup } from '../../../sharedComponents/button_group';
import { ActionDialogWithImage } from '../../../sharedComponents/dialogs/action_dialog_with_image';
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
import { CodeRow, useCountdown } from '../../../sharedComponents/fields/code_countdown';
import { DIALOG_CONTROL_WIDTH, DialogMainButton } from './code_parts';
import { TwoFactorPicture } from './recovery_pictures';
import { CodeDestination, SIGN_IN_CODE_SECONDS, reportMissingCode } from './two_factor_code_dialog';
import './two_factor.css';

/** The methods the back end knows: a code by text message or by e-mail. */
export const SMS_METHOD = 1;
/**
 * The store's signUpTwoFactor is given one of these two numbers, or undefined when the member
 * declines.
 */
export const EMAIL_METHOD = 2;

/** The width the choice of method spans: the card's inner width. */
function choiceWidth(): number {
  // Leaves 24 pixels beside the card, caps the card at 576 and takes off 32 inside it. A window of
  // 400 gives 376 - 32 = 344; one of 1000 gives 576 - 32 = 544. The window is read during a
  // render, so a resize alone does not change the result.
  return Math.min(window.innerWidth - 24, 576) - 32;
}

/** Page 1: what two-step verification is and how enrolment goes. */
function Explanation() {
  const t = useTranslations();
  return (
    <div className="two-factor-page">
      <p>{t.text('SetupDescription', TWO_FACTOR_PAGE)}</p>
      <h3 className="two-factor-page__steps-title">{t.text('StepsTitle', TWO_FACTOR_PAGE)}</h3>
      {(['Step1', 'Step2'] as const).map((step, index) => (
        <p key={step} className="two-factor-page__step">
          <span className="two-factor-page__step-number">{index + 1}</span>
          <span>{t.text(step, TWO_FACTOR_PAGE)}</span>
        </p>
      ))}
    </div>
  );
}

/**
 * The enrolment offered after a sign-in without two-factor settings: page 1 explains it,
 * page 2 sends a code to the chosen address and confirms it.
 */
const TwoFactorDialogContent = observer(function TwoFactorDialogContent() {
  const t = useTranslations();
  const { loginStore: store, globalStore } = useStores();
  const navigator = useNavigator();
  const [pageTwo, setPageTwo] = useState(false);
  // Starts as true even for a member without a number; the sms value below corrects that, so read
  // sms and not this state.
  const [smsChosen, setSmsChosen] = useState(true);
  // The code is valid as long as at sign-in; it runs only once a code was asked for.
  const countdown = useCountdown(SIGN_IN_CODE_SECONDS, false);
  const [code, setCode] = useState(emptyTwoFactorCode);
  const refs = useTwoFactorCodeRefs();
  // A ref and not state: a second click in the same render must already see the change. It is
  // shared by verifying, declining and requesting a code.
  const busy = useRef(false);

  const member = globalStore.user;
  // A missing member, a missing number and an empty one all count as having no mobile.
  const hasMobile = member?.mobileNumber !== undefined && member.mobileNumber !== '';
  // Without a mobile number only e-mail is offered.
  const sms = smsChosen && hasMobile;

  // The action of the main button on both pages. On page 1 it only turns the page. On page 2 an
  // empty code is reported without a request, and a click during a running request does nothing.
  const main = async () => {
    if (pageTwo) {
      const joined = joinTwoFactorCode(code);
      if (joined === '') {
        reportMissingCode(store, t);
      } else if (!busy.current) {
        busy.current = true;
        const accepted = await store.verifyTwoFactorRegistration(joined);
        busy.current = false;
        // Only an accepted code closes the dialog. After a refusal the page stays, with the typed
        // digits kept for correction.
        if (accepted === true) {
          countdown.cancel();
          navigator.pop();
          return;
        }
      }
    }
    // Turns page 1 to page 2; when page 2 is already shown, setting the same value changes
    // nothing.
    setPageTwo(true);
  };

  // Closes the dialog without waiting for the answer, so the member is not held up by the refusal
  // being sent.
  const notNow = () => {
    if (busy.current) return;
    busy.current = true;
    void store.signUpTwoFactor(undefined).finally(() => (busy.current = false));
    navigator.pop();
  };

  // The order matters: the chosen method is registered before the code is requested, and the
  // countdown starts after both calls have finished, so waiting for them does not eat into its 300
  // seconds.
  const requestCode = async () => {
    if (busy.current) return;
    busy.current = true;
    await store.signUpTwoFactor(sms ? SMS_METHOD : EMAIL_METHOD);
    await store.sendVerificationCode();
    countdown.start();
    busy.current = false;
  };

  // The index in the button group follows the labels: 0 is e-mail and 1 is SMS. With e-mail as the
  // only label, sms is false and index 0 is selected.
  const choice = (
    <div className="code-dialog__body">
      <p className="two-factor-page">{t.text('SendCodeBy', TWO_FACTOR_PAGE)}</p>
      <ButtonGroup
        globalStore={globalStore}
        labels={hasMobile ? ['Email', 'SMS'] : ['Email']}
        selectedIndex={sms ? 1 : 0}
        onChanged={(index) => setSmsChosen(index === 1)}
        width={choiceWidth()}
        height={44}
        centered
        groupLabel={t.text('SendCodeBy', TWO_FACTOR_PAGE)}
      />
      <CodeDestination
        sms={sms}
        phone={member?.mobileNumber}
        email={member?.email}
        mobileLabel={t.text('MobileNumber', ALERTS_PAGE)}
      />
      <CodeRow
        title={t.text('VerificationCode', TWO_FACTOR_PAGE)}
        countdown={countdown}
        request={{
          text: t.text('GetNewCode', PERSONAL_INFORMATION_PAGE),
          onPressed: () => void requestCode(),
        }}
      />
      <TwoFactorCodeField code={code} onChange={setCode} inputRefs={refs} />
    </div>
  );

  return (
    <ActionDialogWithImage
      closeButton
      title={t.text('SetupTitle', TWO_FACTOR_PAGE)}
      image={<TwoFactorPicture height={180} />}
      spaceBetweenSection={8}
      content={pageTwo ? choice : <Explanation />}
      action={
        <DialogMainButton
          text={t.text(pageTwo ? 'VerifyCode' : 'SignMeUp', TWO_FACTOR_PAGE)}
          onPressed={() => void main()}
        >
          {pageTwo ? (
            <span className="code-dialog__placeholder" />
          ) : (
            <RoundedButtonWidget
              globalStore={globalStore}
              text={t.text('NotNow', TWO_FACTOR_PAGE)}
              backgroundColor="#E0E0E0"
              textColor="#545454"
              fontSize={18}
              style={{ width: DIALOG_CONTROL_WIDTH, minHeight: 48 }}
              onPressed={notNow}
            />
          )}
        </DialogMainButton>
      }
    />
  );
});

/** Offers two-factor enrolment after a sign-in; closing it without "not now" sends nothing. */
export function twoFactorDialog(navigator: NavigatorApi, texts: AppTranslations): Promise<unknown> {
  // The promise settles when the dialog closes. No result is passed on closing, so a caller cannot
  // tell enrolment from refusal by it.
  return showDialog(navigator, () => <TwoFactorDialogContent />, {
    label: texts.text('SetupTitle', TWO_FACTOR_PAGE),
  });
}
