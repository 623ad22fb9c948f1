/*
 * Shows the statement on deleting the account, with a checkbox that has to be ticked before the
 * submit button exists. The tick lives in the account store, not in the component, so a change
 * there redraws the page and adds or removes the button. Submitting runs three steps in order: the
 * store's request, the clearing of what is kept for the member, then closing with true.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import { useVisit } from '../../../store/use_visit';
import { useNavigator } from '../../../toolkit/navigator';
import { forgetDeletedMember } from '../account_deletion';
import type { MyAccountStore } from '../myAccount_store';
import './help_sections.css';

export const DELETE_ACCOUNT_PAGE = 'myAccount/DeleteAccount';

/**
 * The deletion of the online account: the statement, the agreement, and the request. It
 * closes with true once the account is deleted, false by its Cancel button.
 */
export const DeleteAccount = observer(function DeleteAccount({
  store: given,
}: {
  store?: MyAccountStore;
}) {
  const stores = useStores();
  // A store handed in by the caller wins over the shared one. The visit, the tick and the request
  // all go through this one variable, so they can't end up on different stores.
  const store = given ?? stores.myAccountStore;
  const t = useTranslations();
  const navigator = useNavigator();
  const agreeId = useId();

  // Every visit starts unticked.
  useVisit(
    store.section,
    () => undefined,
    () => store.disposeDeleteAccount(),
  );

  // An unsuccessful request returns early: the page stays open and nothing kept for the member is
  // forgotten. The clearing is awaited before the pop, so whoever receives true can count on it
  // being finished.
  const submit = async () => {
    if (!(await store.submitDeleteAccount())) return;
    // The session's end takes the member's pages back to sign-in.
    await forgetDeletedMember(stores.globalStore, stores.loginStore.userEmail);
    navigator.pop(true);
  };

  // Both buttons take their words from the shared translation page, while the title, statement and
  // agreement come from this page's own table.
  const button = (key: string, onPressed: () => void) => (
    <RoundedButtonWidget
      globalStore={stores.globalStore}
      text={t.text(key, TRANSLATION_PAGE)}
      textColor="#FFFFFF"
      usePrimaryColor
      fontSize={16}
      style={{ minWidth: 130, padding: '12px 24px' }}
      onPressed={onPressed}
    />
  );

  return (
    <div className="wm-help-section">
      <h2 className="wm-help-section__title">{t.text('DeleteAccount', DELETE_ACCOUNT_PAGE)}</h2>
      <hr className="wm-help-section__divider" />
      <p className="wm-help-section__text">
        {t.text('DeleteAccountStatement', DELETE_ACCOUNT_PAGE)}
      </p>
      <hr className="wm-help-section__divider" />
      <div className="wm-delete-account__agree">
        <input
          id={agreeId}
          type="checkbox"
          className="wm-check-box"
          checked={store.deleteAccountAccept}
          onChange={(event) => store.changeDeleteAccountAccept(event.target.checked)}
        />
        <label htmlFor={agreeId}>{t.text('DeleteAccountAgree', DELETE_ACCOUNT_PAGE)}</label>
      </div>
      <div className="wm-delete-account__buttons">
        {button('AdminCancelButton', () => navigator.pop(false))}
        {store.deleteAccountAccept && button('SubmitButton', () => void submit())}
      </div>
    </div>
  );
});
