import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import { CustomFlushbar, type Flushbar } from '../../sharedComponents/banners/custom_flushbar';
import { TERMS_STEP, type RegisterStore } from './register_store';

/** Where the reminder on screen is kept, so that it can be taken down. */
interface Reminder {
  banner?: Flushbar;
}

/**
 * Shows the reminder that the terms must be agreed to. Like every banner of a failed step, it
 * goes once its cause is gone (the terms agreed to, the first step left) or the wizard closes.
 */
export function useTermsReminder(
  store: RegisterStore,
  durationMs: number,
): (message: string, title: string) => void {
  const reminder = useRef<Reminder>({});
  useEffect(() => {
    const held = reminder.current;
    const stop = reaction(
      () => store.agreeToTerms || store.currentPageIndex !== TERMS_STEP,
      (gone) => {
        if (gone) held.banner?.dismiss();
      },
    );
    return () => {
      stop();
      held.banner?.dismiss();
    };
  }, [store]);

  return (message, title) => {
    const banner = CustomFlushbar.createHtmlError({ duration: durationMs, message, title });
    reminder.current.banner = banner;
    void banner.show();
  };
}
