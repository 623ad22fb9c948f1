/*
 * Shows a modal notice with a translated title, a translated message and a single OK button. The
 * caller hands over its navigator and texts to open the dialog and label it, while the dialog's
 * content takes its own from hooks once it is drawn. OK is what closes it, since tapping the
 * barrier is switched off.
 */
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import { PERSONAL_INFORMATION_PAGE } from '../../../localization/text_pages';
import { ActionDialogWithImage } from '../../../sharedComponents/dialogs/action_dialog_with_image';
import { showDialog } from '../../../toolkit/modal_route';
import { useNavigator, type NavigatorApi } from '../../../toolkit/navigator';

function TwoFactorWarning() {
  const t = useTranslations();
  const navigator = useNavigator();
  return (
    <ActionDialogWithImage
      title={t.text('TwoFactorEnrolled', PERSONAL_INFORMATION_PAGE)}
      titleTextStyle={{ color: '#1D3653', fontSize: 16 }}
      canPopBackground={false}
      content={<p>{t.text('TwoFactorWarning', PERSONAL_INFORMATION_PAGE)}</p>}
      action={
        <button type="button" className="wm-tap account-dialog__ok" onClick={() => navigator.pop()}>
          OK
        </button>
      }
    />
  );
}

/** Tells the member that the contact detail in use for two-step verification is locked. */
export function twoFactorWarningDialog(
  navigator: NavigatorApi,
  texts: AppTranslations,
): Promise<unknown> {
  // OK pops without a value, so the result carries no choice of the member.
  return showDialog(navigator, () => <TwoFactorWarning />, {
    barrierDismissible: false,
    label: texts.text('TwoFactorEnrolled', PERSONAL_INFORMATION_PAGE),
  });
}
