import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import { useTranslations } from '../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../localization/text_pages';
import type { ErrorStore } from '../../store/error_store';
import { CustomFlushbar, type Flushbar } from './custom_flushbar';
import { failureText, type FailureFallback } from './failure_text';

export interface ErrorBannerRules {
  /** How long each banner stays; the banner's own default when unset. */
  durationMs?: number;
  /** Whether a waiting message may show now; read inside a reaction, so it may be observable. */
  shows?: () => boolean;
  /** Turns true when the screen's action succeeded: its last banner is then out of date. */
  succeeded?: () => boolean;
  /** Shown for a failure that carries no text; without it, the general failure text is. */
  fallback?: FailureFallback;
  /** The messages are the back end's HTML, shown through the sanitiser. */
  html?: boolean;
}

/**
 * Shows each message that reaches the error store once, as an error banner, and clears it.
 * The banner goes when its screen is left or its action succeeds, so it never stands over a
 * later screen. The rules are read when the screen is first shown.
 */
export function useErrorBanner(errorStore: ErrorStore, rules: ErrorBannerRules = {}): void {
  const t = useTranslations();
  // The latest texts, for the reaction started under earlier ones.
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  });
  const firstRules = useRef(rules);

  useEffect(() => {
    const {
      durationMs,
      shows = () => true,
      succeeded,
      fallback,
      html = false,
    } = firstRules.current;
    let shown: Flushbar | undefined;
    const stops = [
      reaction(
        () => (shows() ? errorStore.errorMessage : undefined),
        (message) => {
          if (message === undefined) return;
          errorStore.clearMessage();
          const text = failureText(message, texts.current, fallback);
          const title = texts.current.text('ErrorTitle', TRANSLATION_PAGE);
          const duration = durationMs === undefined ? {} : { duration: durationMs };
          shown = html
            ? CustomFlushbar.createHtmlError({ message: text, title, ...duration })
            : CustomFlushbar.createError(text, title, duration);
          void shown.show();
        },
        { fireImmediately: true },
      ),
    ];
    if (succeeded) {
      stops.push(
        reaction(succeeded, (done) => {
          if (done) shown?.dismiss();
        }),
      );
    }
    return () => {
      stops.forEach((stop) => stop());
      shown?.dismiss();
    };
  }, [errorStore]);
}
