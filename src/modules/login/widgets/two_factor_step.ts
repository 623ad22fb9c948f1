import { reaction } from 'mobx';
import { useEffect } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { useNavigator } from '../../../toolkit/navigator';
import type { LoginStore } from '../login_store';

/**
 * Opens the code dialog once each time a sign-in asks for a two-factor code: the step is marked
 * open at once, and the dialog follows on the next turn of the event loop.
 */
export function useTwoFactorCodeDialog(store: LoginStore): void {
  const t = useTranslations();
  const navigator = useNavigator();
  useEffect(
    () =>
      reaction(
        () => store.is2FA && !store.dialogOpen,
        (due) => {
          if (!due) return;
          store.updateDialogOpen(true);
          // The dialog's code loads only for members who use a second factor.
          setTimeout(
            () =>
              void import('./two_factor_code_dialog').then(({ twoFactorCodeDialog }) =>
                twoFactorCodeDialog(navigator, store, t),
              ),
            0,
          );
        },
        { fireImmediately: true },
      ),
    [store, navigator, t],
  );
}
