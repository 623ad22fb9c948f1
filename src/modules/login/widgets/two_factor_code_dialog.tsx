import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import {
  ALERTS_PAGE,
  PERSONAL_INFORMATION_PAGE,
  TWO_FACTOR_PAGE,
} from '../../../localization/text_pages';
import { ActionDialogWithImage } from '../../../sharedComponents/dialogs/action_dialog_with_image';
import { EmailIcon } from '../../../sharedComponents/fields/field_icons';
import { PhoneHelpers } from '../../../sharedComponents/fields/phone_helpers';
import { ReadOnlyField } from '../../../sharedComponents/fields/read_only_field';
import {
  TwoFactorCodeField,
  emptyTwoFactorCode,
  joinTwoFactorCode,
  useTwoFactorCodeRefs,
} from '../../../sharedComponents/fields/two_factor_code_field';
import { useStores } from '../../../store/stores_context';
import { showDialog } from '../../../toolkit/modal_route';
import { useNavigator, type NavigatorApi } from '../../../toolkit/navigator';
import type { LoginStore } from '../login_store';
import { CodeRow, useCountdown } from '../../../sharedComponents/fields/code_countdown';
import { DialogMainButton } from './code_parts';
import { TwoFactorPicture } from './recovery_pictures';
import { PhoneIcon } from './sign_in_icons';
import './two_factor.css';

/** Seconds a sign-in code stays valid. */
export const SIGN_IN_CODE_SECONDS = 300;
/** The result a code dialog closes with once its code was accepted. */
const ACCEPTED = 'accepted';

/** Tells the member that a code is needed before anything is sent. */
export function reportMissingCode(store: LoginStore, texts: AppTranslations): void {
  store.errorStore.reportFailure(texts.text('VerificationCodeMandatory', TWO_FACTOR_PAGE));
}

/** A number on file, spaced for reading ("+1 514 555 0147"); as written when unreadable. */
function readablePhone(phone: string | undefined): string | undefined {
  if (phone === undefined) return undefined;
  return PhoneHelpers.formatInternational(PhoneHelpers.parsePhoneText(phone)) ?? phone;
}

/** Where the code went, as the member's two-factor settings say. */
export function CodeDestination({
  sms,
  phone,
  email,
  mobileLabel,
}: {
  sms: boolean;
  phone: string | undefined;
  email: string | undefined;
  /** The label shown for a text message when no number is on file. */
  mobileLabel: string;
}) {
  const t = useTranslations();
  return sms ? (
    <ReadOnlyField label={mobileLabel} value={readablePhone(phone)} icon={PhoneIcon} />
  ) : (
    <ReadOnlyField label={t.text('Email', ALERTS_PAGE)} value={email} icon={EmailIcon} />
  );
}

/** The code step of a sign-in: where the code went, its countdown, the boxes and "verify". */
const TwoFactorCodeDialogContent = observer(function TwoFactorCodeDialogContent() {
  const t = useTranslations();
  const { loginStore: store } = useStores();
  const navigator = useNavigator();
  // The back end sent the first code with its answer to the sign-in.
  const countdown = useCountdown(SIGN_IN_CODE_SECONDS, true);
  const [code, setCode] = useState(emptyTwoFactorCode);
  const refs = useTwoFactorCodeRefs();
  const busy = useRef(false);
  const info = store.twoFactorInfo;

  const resend = async () => {
    if (busy.current) return;
    busy.current = true;
    await store.sendVerificationCode();
    countdown.start();
    busy.current = false;
  };

  const verify = async () => {
    const joined = joinTwoFactorCode(code);
    if (joined === '') {
      reportMissingCode(store, t);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    const accepted = await store.verifyTwoFactorCode(joined);
    busy.current = false;
    if (accepted) {
      countdown.cancel();
      navigator.pop(ACCEPTED);
    }
  };

  return (
    <ActionDialogWithImage
      closeButton
      image={<TwoFactorPicture height={180} />}
      content={
        <div className="code-dialog__body">
          <CodeDestination
            sms={info?.method === 'SMS'}
            phone={info?.cellPhone}
            email={info?.email}
            mobileLabel={t.text('MobileNumber', ALERTS_PAGE)}
          />
          <CodeRow
            title={t.text('VerifyCode', TWO_FACTOR_PAGE)}
            countdown={countdown}
            request={{
              text: t.text('GetNewCode', PERSONAL_INFORMATION_PAGE),
              onPressed: () => void resend(),
            }}
          />
          <TwoFactorCodeField code={code} onChange={setCode} inputRefs={refs} />
        </div>
      }
      action={
        <DialogMainButton
          text={t.text('VerifyCode', TWO_FACTOR_PAGE)}
          onPressed={() => void verify()}
        />
      }
    />
  );
});

/**
 * Shows the code step of a sign-in. Closing it any other way than with an accepted code ends
 * the two-factor step, so that the next sign-in that asks for a code opens it again.
 */
export async function twoFactorCodeDialog(
  navigator: NavigatorApi,
  store: LoginStore,
  texts: AppTranslations,
): Promise<void> {
  const result = await showDialog(navigator, () => <TwoFactorCodeDialogContent />, {
    label: texts.text('TwoFactorTitle', TWO_FACTOR_PAGE),
  });
  if (result !== ACCEPTED) store.updateDialogOpen(false);
}
