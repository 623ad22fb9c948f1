import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { PERSONAL_INFORMATION_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import { WHITE } from '../../../sharedComponents/brand_store';
import { WarningIcon } from '../../../sharedComponents/icons/warning_icon';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import { useVisit } from '../../../store/use_visit';

/**
 * The page's visit of its section: `load` starts when the page is shown, and `leave` (the
 * section's reset) runs when this page goes. True once this visit's load has finished, whatever
 * its end. A section opened again while its closing page still slides away holds a visit of
 * its own, which that closing page can no longer end.
 */
export function useSectionVisit(load: () => Promise<void>, leave: () => void): boolean {
  const { myAccountStore: store } = useStores();
  const [loaded, setLoaded] = useState(false);
  useVisit(
    store.section,
    () => {
      const visit = store.section.take();
      void load().then(() => {
        if (visit.current) setLoaded(true);
      });
    },
    leave,
  );
  return loaded;
}

/**
 * A section whose load failed: its title and the failure line in place of its form, so that no
 * empty form shows (and no save sends one).
 */
export function SectionLoadFailure({ title }: { title: ReactNode }) {
  const t = useTranslations();
  return (
    <div className="account-section">
      <div className="account-section__scroll">
        {title}
        <p className="account-section__failure">
          <WarningIcon size={20} />
          <span>{t.text('SectionLoadFailed', PERSONAL_INFORMATION_PAGE)}</span>
        </p>
      </div>
    </div>
  );
}

/** The section's submit button, in the member's primary colour; "Submit" unless named. */
export const SectionSubmitButton = observer(function SectionSubmitButton({
  onPressed,
  label,
}: {
  onPressed: () => void;
  label?: string;
}) {
  const { globalStore } = useStores();
  const t = useTranslations();
  return (
    <div className="account-section__submit">
      <RoundedButtonWidget
        globalStore={globalStore}
        text={label ?? t.text('SubmitButton', TRANSLATION_PAGE)}
        textColor={WHITE}
        usePrimaryColor
        fontSize={18}
        onPressed={onPressed}
        className="account-section__button"
      />
    </div>
  );
});
