import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import { WHITE } from '../../../sharedComponents/brand_store';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';

/** Open visits by section, for sections whose visits may overlap. */
const openVisits = new Map<string, number>();

/**
 * A visit of a section: its data loads when it opens, and its state goes when it closes, so
 * that every visit starts from a fresh load. True once the load has finished, whatever its end.
 * With a `section` name, a visit that closes while a newer one of the same section is open (a
 * page leaving by its transition as the section opens again) leaves the newer one's state.
 */
export function useSectionVisit(
  load: () => Promise<void>,
  dispose: () => void,
  section?: string,
): boolean {
  const [loaded, setLoaded] = useState(false);
  // The load and the dispose of the opening are the visit's.
  const visit = useRef({ load, dispose, section });
  useEffect(() => {
    const { load: start, dispose: end, section: name } = visit.current;
    let live = true;
    if (name !== undefined) openVisits.set(name, (openVisits.get(name) ?? 0) + 1);
    void start().then(() => live && setLoaded(true));
    return () => {
      live = false;
      if (name === undefined) {
        end();
        return;
      }
      const open = (openVisits.get(name) ?? 1) - 1;
      openVisits.set(name, open);
      if (open === 0) end();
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
      />
    </div>
  );
});
