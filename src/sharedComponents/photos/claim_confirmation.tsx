import { useEffect, useRef } from 'react';
import { platform } from '../../di/app_component';
import { useTranslations } from '../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../localization/text_pages';
import type { ErrorStore } from '../../store/error_store';
import { useStores } from '../../store/stores_context';
import { useNavigator } from '../../toolkit/navigator';
import { CustomFlushbar, type Flushbar } from '../banners/custom_flushbar';
import { failureText } from '../banners/failure_text';
import { RoundedButtonWidget } from '../rounded_button_widget';
import './photos.css';

/**
 * A text cut after its first colon: the plain part with the colon, and the rest, which becomes
 * the link's own words.
 */
export function splitAtColon(text: string): [string, string] {
  const colon = text.indexOf(':');
  return colon < 0 ? [text, ''] : [text.slice(0, colon + 1), text.slice(colon + 1).trim()];
}

/** The label and value rows that sum a claim up, each under the one before. */
export function ClaimSummary({ rows }: { rows: readonly (readonly [string, string])[] }) {
  return (
    <dl className="wm-photo-summary">
      {rows.map(([label, value]) => (
        <div key={label} className="wm-photo-summary__row">
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** The terms line: its plain start, then the link to the terms of use from its colon on. */
export function TermsOfUseLine({
  plain,
  link,
  address,
}: {
  plain: string;
  link: string;
  address: string;
}) {
  const open = () => {
    try {
      void platform.linkLauncher.launch(new URL(address), 'platformDefault');
    } catch {
      // An address that cannot be read opens nothing.
    }
  };
  return (
    <p className="wm-claim-terms">
      {plain}{' '}
      <button type="button" className="wm-claim-terms__link" onClick={open}>
        {link}
      </button>
    </p>
  );
}

/**
 * The confirmation's send: ignored while a submission runs; a failure shows the store's message
 * once as an error banner, which goes when the page is left or the member sends again.
 */
export function useSend(
  store: { readonly loading: boolean; setLoading(loading: boolean): void; errorStore: ErrorStore },
  submit: () => Promise<boolean>,
  onSent: () => void,
): () => Promise<void> {
  const t = useTranslations();
  const banner = useRef<Flushbar | undefined>(undefined);
  useEffect(() => () => banner.current?.dismiss(), []);

  return async () => {
    if (store.loading) return;
    banner.current?.dismiss();
    store.setLoading(true);
    if (await submit()) {
      onSent();
      return;
    }
    const message = store.errorStore.errorMessage;
    store.errorStore.clearMessage();
    if (message === undefined) return;
    banner.current = CustomFlushbar.createError(
      failureText(message, t),
      t.text('ErrorTitle', TRANSLATION_PAGE),
    );
    void banner.current.show();
  };
}

/** The confirmation's two buttons: back to the pictures, and the acceptance that sends. */
export function ConfirmationButtons({
  previous,
  accept,
  onAccept,
}: {
  previous: string;
  accept: string;
  onAccept: () => void;
}) {
  const { globalStore } = useStores();
  const navigator = useNavigator();
  const button = (text: string, onPressed: () => void) => (
    <RoundedButtonWidget
      globalStore={globalStore}
      text={text}
      textColor="#FFFFFF"
      usePrimaryColor
      fontSize={18}
      onPressed={onPressed}
    />
  );
  return (
    <div className="wm-photo-buttons">
      {button(previous, () => navigator.pop())}
      {button(accept, onAccept)}
    </div>
  );
}
