import { reaction } from 'mobx';
import { useEffect } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { CustomFlushbar } from '../../../sharedComponents/banners/custom_flushbar';
import type { LoginStore } from '../login_store';

/**
 * Opens the code step once each time a sign-in asks for a two-factor code. This build cannot
 * ask for the code yet, so the member is told so and the step ends without signing in.
 */
export function useTwoFactorCodeDialog(store: LoginStore): void {
  const t = useTranslations();
  useEffect(
    () =>
      reaction(
        () => store.is2FA && !store.dialogOpen,
        (due) => {
          if (!due) return;
          store.updateDialogOpen(true);
          setTimeout(() => {
            void CustomFlushbar.createError(
              t.text('TwoFactorNotAvailable', 'login/external_login.aspx'),
              t.text('ErrorTitle', 'Translation'),
            ).show();
            store.updateDialogOpen(false);
          }, 0);
        },
        { fireImmediately: true },
      ),
    [store, t],
  );
}
