import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import { WHITE } from '../../../sharedComponents/brand_store';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';

/** The section pages now mounted; a page that is closing stays until its animation ends. */
const openVisits = new Set<object>();

/**
 * A visit of a section: its data loads when it opens, and its state goes when it closes, so
 * that every visit starts from a fresh load. True once the load has finished, whatever its end.
 * A section opened again while its closing page is still animating away shares the store with
 * it: the state is cleared when the visit opens, and on closing only once no other section
 * page is left, so a closing page never wipes what a newer visit has loaded.
 */
export function useSectionVisit(load: () => Promise<void>, dispose: () => void): boolean {
  const [loaded, setLoaded] = useState(false);
  // The load and the dispose of the opening are the visit's.
  const visit = useRef({ load, dispose });
  useEffect(() => {
    const { load: start, dispose: end } = visit.current;
    const self = {};
    let live = true;
    openVisits.add(self);
    end();
    void start().then(() => live && setLoaded(true));
    return () => {
      live = false;
      openVisits.delete(self);
      if (openVisits.size === 0) end();
    };
  }, []);
  return loaded;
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
