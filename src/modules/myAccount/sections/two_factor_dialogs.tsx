/*
 * Opens the dialogs of the two-factor section. Two of them only inform: they pick a title and a
 * text and go through `showTextDialog`. `proceedDialog` asks a question instead, and its buttons
 * pop the dialog with true or false, which becomes the value its caller awaits. The caller
 * supplies the navigator in each case, so these functions can run from event handlers, where hooks
 * are not allowed.
 */
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import {
  PERSONAL_INFORMATION_PAGE,
  TRANSLATION_PAGE,
  TWO_FACTOR_PAGE,
} from '../../../localization/text_pages';
import { ActionDialogWithImage } from '../../../sharedComponents/dialogs/action_dialog_with_image';
import {
  ConfirmButton,
  ContentActions,
  DeclineButton,
} from '../../../sharedComponents/dialogs/content/content_dialog_parts';
import { DialogWidget } from '../../../sharedComponents/dialogs/dialog_widget';
import { useStores } from '../../../store/stores_context';
import { showDialog } from '../../../toolkit/modal_route';
import { useNavigator, type NavigatorApi } from '../../../toolkit/navigator';

/** A title over a text, closed by its button or a tap beside it. */
function TextDialog({ title, text }: { title: string; text: string }) {
  return <DialogWidget title={title} child={<p className="account-two-factor__text">{text}</p>} />;
}

/**
 * The title serves twice, as the heading and as the dialog's label. The promise carries no answer
 * worth reading, and the section's callers ignore it.
 */
function showTextDialog(navigator: NavigatorApi, title: string, text: string): Promise<unknown> {
  return showDialog(navigator, () => <TextDialog title={title} text={text} />, { label: title });
}

/** What two-step verification is and how a change is saved. */
export function twoFactorStepsDialog(navigator: NavigatorApi, t: AppTranslations) {
  return showTextDialog(
    navigator,
    t.text('TfaStepsHeader', TWO_FACTOR_PAGE),
    t.text('TfaSteps', TWO_FACTOR_PAGE),
  );
}

/** The contact the chosen method needs is missing or not valid. */
export function contactWarningDialog(
  navigator: NavigatorApi,
  t: AppTranslations,
  contact: 'sms' | 'email',
) {
  // Title key first, then text key: 'email' gives 'ValidEmail' and 'ValidEmailWarning'. A further
  // kind of contact would fall into the e-mail pair unless it got a case of its own.
  const [title, text] =
    contact === 'sms'
      ? ['ValidMobileNumber', 'ValidMobileWarning']
      : ['ValidEmail', 'ValidEmailWarning'];
  return showTextDialog(
    navigator,
    t.text(title, PERSONAL_INFORMATION_PAGE),
    t.text(text, PERSONAL_INFORMATION_PAGE),
  );
}

/**
 * The question itself, with both buttons ending it through `pop`; the value popped is what
 * `proceedDialog` receives.
 */
function Proceed() {
  const t = useTranslations();
  const { globalStore } = useStores();
  const navigator = useNavigator();
  return (
    <ActionDialogWithImage
      spaceBetweenSection={16}
      content={
        <p className="account-two-factor__text">{t.text('WishToProceed', TWO_FACTOR_PAGE)}</p>
      }
      action={
        <ContentActions>
          <ConfirmButton
            globalStore={globalStore}
            text={t.text('Yes', TRANSLATION_PAGE)}
            onPressed={() => navigator.pop(true)}
          />
          <DeclineButton
            globalStore={globalStore}
            text={t.text('No', TRANSLATION_PAGE)}
            onPressed={() => navigator.pop(false)}
          />
        </ContentActions>
      }
    />
  );
}

/** Asks whether to go on; true only for "Yes". */
export async function proceedDialog(navigator: NavigatorApi, t: AppTranslations): Promise<boolean> {
  const answer = await showDialog<boolean>(navigator, () => <Proceed />, {
    label: t.text('WishToProceed', TWO_FACTOR_PAGE),
  });
  // Compared with true because a dialog can also close without a button's value; that counts as
  // "No", and `switchTwoFactor` then changes nothing.
  return answer === true;
}
