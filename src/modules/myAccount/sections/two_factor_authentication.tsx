/*
 * Lets the member turn two-step sign-in on or off, choose how codes arrive, and confirm with the
 * code received. The page compares the saved settings in `globalStore` with a working copy in
 * `myAccountStore`, which the switch and the method buttons replace. Switching asks first, then
 * sends a code and starts the countdown; choosing a method only edits the copy, and the code is
 * requested separately. `verify` passes the typed code to the store and tidies up once it is
 * accepted. While the countdown runs, switch and method are locked.
 */
import { observer } from 'mobx-react-lite';
import { useId, useRef, useState } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { PERSONAL_INFORMATION_PAGE, TWO_FACTOR_PAGE } from '../../../localization/text_pages';
import { WHITE } from '../../../sharedComponents/brand_store';
import { ButtonGroup } from '../../../sharedComponents/button_group';
import {
  CodeRow,
  NOT_READY_GREY,
  useCountdown,
} from '../../../sharedComponents/fields/code_countdown';
import { EmailIcon } from '../../../sharedComponents/fields/field_icons';
import { ReadOnlyField } from '../../../sharedComponents/fields/read_only_field';
import {
  CODE_LENGTH,
  TwoFactorCodeField,
  emptyTwoFactorCode,
  joinTwoFactorCode,
  useTwoFactorCodeRefs,
} from '../../../sharedComponents/fields/two_factor_code_field';
import { InfoIconWigdet } from '../../../sharedComponents/page_frame/info_icons';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import { useVisit } from '../../../store/use_visit';
import { useRootNavigator } from '../../../toolkit/navigator';
import {
  codeRequestReady,
  contactToCheck,
  copyTwoFactorInfo,
  registered,
  twoFactorChanged,
  usesSms,
} from '../two_factor_rules';
import { AccountSwitch } from '../widgets/section_tile';
import { contactWarningDialog, proceedDialog, twoFactorStepsDialog } from './two_factor_dialogs';
import './alerts_two_factor.css';

/** How long a code sent from here stays valid, in seconds. */
const CODE_SECONDS = 300;

// The section's width inside its padding.
const choiceWidth = () => Math.min(window.innerWidth, 600) - 32;

/**
 * Two-step sign-in on or off, by SMS or e-mail. A change is kept only once the member types
 * back the code sent for it; until then it is a working copy that the next visit forgets.
 */
export const TwoFactorAuthentication = observer(function TwoFactorAuthentication() {
  const { globalStore, myAccountStore: store } = useStores();
  const t = useTranslations();
  const rootNavigator = useRootNavigator();
  const titleId = useId();
  const captionId = useId();
  // Keeps the controls off the page until the visit has run the initializer, so they don't draw
  // from a working copy that is not set up yet.
  const [ready, setReady] = useState(false);
  const [code, setCode] = useState(emptyTwoFactorCode);
  // Whether the code was full when its field last lost the focus. It affects only the button's
  // colour, as `verify` counts for itself.
  const [codeComplete, setCodeComplete] = useState(false);
  const refs = useTwoFactorCodeRefs();
  const countdown = useCountdown(CODE_SECONDS, false);
  // A send or a verification from the buttons is under way.
  const busy = useRef(false);

  useVisit(
    store.section,
    () => {
      // Comes before `setReady`, which lets the controls read the working copy.
      store.twoFactorInitializer();
      setReady(true);
    },
    () => store.disposeTwoFactor(),
  );

  const working = store.twoFactorInfo;
  const saved = globalStore.twoFactorInfo;
  const sms = usesSms(working);

  /** Whether the method's contact can receive a code; if not, the member is told why. */
  const contactUsable = (contact: 'sms' | 'email' | undefined) => {
    // A method without a contact to check counts as usable. The switch may therefore go on with
    // it, whereas `requestCode` turns it away itself.
    const usable =
      contact === 'sms'
        ? store.isValidMobileNumber()
        : contact === 'email'
          ? store.isValidEmail()
          : true;
    if (!usable && contact !== undefined) void contactWarningDialog(rootNavigator, t, contact);
    return usable;
  };

  const switchTwoFactor = async (on: boolean) => {
    // The contact is checked before the question, so a member whose number or address cannot be
    // used is warned and not asked to proceed.
    if (countdown.running || !contactUsable(contactToCheck(working.method))) return;
    // Without a "Yes" nothing has been changed yet, and the switch, drawn from the working copy,
    // stays where it was.
    if (!(await proceedDialog(rootNavigator, t))) return;
    // Read from the store again because the dialog was awaited: `working` still belongs to the
    // render in which the switch was tapped.
    store.updateTwoFactorInfo(copyTwoFactorInfo(store.twoFactorInfo, { isRegistered: on }));
    // Sent after the update, so the store already holds the new state. It is not awaited, so the
    // countdown starts at once, unlike in `requestCode`.
    void store.sendVerificationCode();
    countdown.start();
  };

  const chooseMethod = (index: number) => {
    // A code is already out, so the method must not change under it.
    if (countdown.running) return;
    // The index follows the order of the button labels: 0 is SMS, the other one e-mail.
    const method = index === 0 ? 'SMS' : 'Email';
    store.updateTwoFactorInfo(copyTwoFactorInfo(store.twoFactorInfo, { method }));
  };

  const requestCode = async () => {
    // One of the two being on is enough. Someone switching off has saved on and working off, and
    // still needs a code to confirm; with both off there is nothing to confirm.
    if (!registered(saved) && !registered(working)) return;
    const contact = contactToCheck(working.method);
    // `busy` comes last, so an unusable contact brings up its warning even while a send is under
    // way. It is a ref because a second tap must see it at once, before another render.
    if (contact === undefined || !contactUsable(contact) || busy.current) return;
    busy.current = true;
    // Awaited, so the countdown starts only after the send has ended, and further requests and
    // verifications are ignored until then.
    await store.sendVerificationCode();
    countdown.start();
    busy.current = false;
  };

  const verify = async () => {
    const joined = joinTwoFactorCode(code);
    // A code that is too short is ignored without a message; nothing reaches the store.
    if (joined.length !== CODE_LENGTH || busy.current) return;
    busy.current = true;
    // Only an accepted code clears the field and stops the countdown. After a refusal the typed
    // code stays for correction and the countdown carries on.
    if (await store.saveTwoFactorInfo(joined)) {
      setCode(emptyTwoFactorCode());
      setCodeComplete(false);
      countdown.cancel();
    }
    busy.current = false;
  };

  // Decides the button's colour only. The button can be pressed either way, and `verify` does its
  // own length check.
  const verifyReady = joinTwoFactorCode(code).length === CODE_LENGTH || codeComplete;
  return (
    <div className="account-section">
      <div className="account-section__scroll account-two-factor">
        <div className="account-section__heading-row account-section__heading-row--centred">
          <h2 id={titleId} className="account-section__title">
            {t.text('TwoFactorTitle', TWO_FACTOR_PAGE)}
          </h2>
          <InfoIconWigdet
            isHtml={false}
            content=""
            onTap={() => {
              // Drops the focus first, so that no field stays active behind the dialog.
              (document.activeElement as HTMLElement | null)?.blur();
              void twoFactorStepsDialog(rootNavigator, t);
            }}
          />
        </div>
        {ready && (
          <>
            <div className="account-two-factor__status">
              <span id={captionId}>
                {t.text(
                  store.showCurrentlyEnabled ? 'CurrentlyEnabled' : 'CurrentlyDisabled',
                  PERSONAL_INFORMATION_PAGE,
                )}
              </span>
              <AccountSwitch
                checked={registered(working)}
                labelledBy={`${titleId} ${captionId}`}
                onChange={(on) => void switchTwoFactor(on)}
              />
            </div>
            <p className="account-two-factor__label">{t.text('SendCodeBy', TWO_FACTOR_PAGE)}</p>
            <ButtonGroup
              globalStore={globalStore}
              labels={[t.text('SMS', TWO_FACTOR_PAGE), t.text('Email', TWO_FACTOR_PAGE)]}
              selectedIndex={sms ? 0 : 1}
              onChanged={chooseMethod}
              width={choiceWidth()}
              height={44}
              centered
              groupLabel={t.text('SendCodeBy', TWO_FACTOR_PAGE)}
            />
            <p className="account-section__caption">
              {t.text(sms ? 'SMS' : 'Email', TWO_FACTOR_PAGE)}
            </p>
            <ReadOnlyField
              label={t.text(sms ? 'SMS' : 'Email', TWO_FACTOR_PAGE)}
              value={sms ? working.cellPhone : working.email}
              icon={sms ? undefined : EmailIcon}
              padding="0"
            />
            <p className="account-two-factor__hint" aria-live="polite">
              {twoFactorChanged(working, saved)
                ? t.text('SaveChangesInstruction', TWO_FACTOR_PAGE)
                : ''}
            </p>
            <CodeRow
              title={t.text('VerificationCode', TWO_FACTOR_PAGE)}
              countdown={countdown}
              request={{
                text: t.text('GetNewCode', PERSONAL_INFORMATION_PAGE),
                onPressed: () => void requestCode(),
                ready: codeRequestReady(working, saved),
              }}
            />
            <TwoFactorCodeField
              code={code}
              onChange={setCode}
              inputRefs={refs}
              autofocus={false}
              onUnfocus={(typed) => setCodeComplete(typed.length === CODE_LENGTH)}
              className="account-two-factor__code"
            />
            <div className="account-section__submit">
              <RoundedButtonWidget
                globalStore={globalStore}
                text={t.text('VerifyCode', TWO_FACTOR_PAGE)}
                textColor={WHITE}
                usePrimaryColor={verifyReady}
                backgroundColor={NOT_READY_GREY}
                fontSize={18}
                onPressed={() => void verify()}
                className="account-section__button"
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
});
