/*
 * Lists the dependants of a member with a box each to hide them, and submits the choices together.
 * Opening the section starts the load and leaving it disposes of the edits, both through the visit
 * hook. A tick passes from the card to the store together with the row object it belongs to, and
 * the card then redraws itself from that row.
 */
import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { PERSONAL_INFORMATION_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import type { HiddenDependentsDto } from '../../../models/hidden_dependents_dto';
import { LabelValueDisplay } from '../../../sharedComponents/label_value_display';
import { IconWigdet } from '../../../sharedComponents/page_frame/info_icons';
import { LoadFailure } from '../../../sharedComponents/placeholders/load_failure';
import { useStores } from '../../../store/stores_context';
import { SectionSubmitButton, useSectionVisit } from './section_parts';
import { firstLetterUpper } from '../account_tab_rules';
import { shownDate } from './personal_information_cards';

/** One dependant with its Hide box; the tick changes the row, nothing is sent until the save. */
function HiddenDependentCard({
  row,
  onTick,
}: {
  row: HiddenDependentsDto;
  onTick: (hidden: boolean) => void;
}) {
  const t = useTranslations();
  // The card is not an observer and keeps no copy of the tick, so a changed row would not redraw
  // it by itself. The counter's value is never read; raising it makes the card render again and
  // take the checked state from the row, without which React would put the controlled box back.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const hide = firstLetterUpper(t.text('Hide', TRANSLATION_PAGE));
  // Also part of the box's accessible name, since the visible word is the same on every card. A
  // missing first or last name is left blank.
  const name = `${row.firstName ?? ''} ${row.lastName ?? ''}`;
  return (
    <article className="account-info-card account-hidden-card">
      <div className="account-hidden-card__who">
        <LabelValueDisplay label={t.text('Name', PERSONAL_INFORMATION_PAGE)} value={name} />
        <LabelValueDisplay
          label={t.text('DateOfBirth', PERSONAL_INFORMATION_PAGE)}
          value={shownDate(row.doB)}
        />
      </div>
      <div className="account-hidden-card__hide">
        <label className="account-hidden-card__box">
          <span>{hide}</span>
          <input
            type="checkbox"
            checked={row.isHidden === true}
            aria-label={`${hide} ${name}`}
            onChange={(event) => {
              onTick(event.target.checked);
              redraw();
            }}
          />
        </label>
        <IconWigdet
          isHtml={false}
          title={hide}
          text={t.text('HideInfo', PERSONAL_INFORMATION_PAGE)}
        />
      </div>
    </article>
  );
}

/** The member's dependants, each of whom may be hidden from the plan's other members. */
export const Dependents = observer(function Dependents() {
  const { myAccountStore: store } = useStores();
  const t = useTranslations();
  const loaded = useSectionVisit(
    () => store.hiddenDependentsInitializer(),
    () => store.disposeHiddenDependents(),
  );

  const rows = store.hiddenDependents;
  if (!loaded) return null;
  // Tested before the empty list, because a failed load may leave no rows either, and the member
  // would then read that there are no dependants when that is not known.
  if (store.hiddenDependentsLoad.failed) {
    return (
      <div className="account-section">
        <LoadFailure />
      </div>
    );
  }
  // With nobody to hide there is nothing to save, so this branch has no submit button.
  if (rows.length === 0) {
    return (
      <div className="account-section">
        <h2 className="account-section__heading">{t.text('NoDependents', 'eCard/eCard.aspx')}</h2>
      </div>
    );
  }
  return (
    <div className="account-section">
      <div className="account-section__scroll">
        <h2 className="account-section__title">
          {t.text('DependentListing', PERSONAL_INFORMATION_PAGE)}
        </h2>
        {rows.map((row, index) => (
          <HiddenDependentCard
            key={row.id ?? index}
            row={row}
            onTick={(hidden) => store.setDependentHidden(row, hidden)}
          />
        ))}
        <SectionSubmitButton onPressed={() => void store.submitHiddenDependents()} />
      </div>
    </div>
  );
});
