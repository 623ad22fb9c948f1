/*
 * Draws the form on which a member ticks wellness topics or opts out. The store holds the topics,
 * the ticks and the load failure; ticks and the opt-out go straight to it, and the observer
 * redraws from what it then holds. The submit button sends what the store has gathered.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { CheckRow } from '../../../sharedComponents/fields/check_row';
import {
  WELLNESS_PAGE,
  WellnessTopicTabs,
} from '../../../sharedComponents/wellness/wellness_topic_tabs';
import { useStores } from '../../../store/stores_context';
import { SectionLoadFailure, SectionSubmitButton, useSectionVisit } from './section_parts';

/** The health topics the member wants wellness information about, by benefit, or none. */
export const WellnessProfile = observer(function WellnessProfile() {
  const { myAccountStore: store } = useStores();
  const t = useTranslations();
  const [tab, setTab] = useState(0);
  // Load and clean-up are handed over as a pair, because the choices live in the shared store and
  // not in this component.
  useSectionVisit(
    () => store.wellnessInitializer(),
    () => store.disposeWellness(),
  );
  // Made before the failure check, since both views show it.
  const title = (
    <h2 className="account-section__title">{t.text('WellnessTitleTag', WELLNESS_PAGE)}</h2>
  );
  // Without the topics or the member's choices, a save would send choices the member never made.
  if (store.sectionLoadFailed) {
    // Every hook is called above this return, so the hook order stays the same when the flag
    // changes between renders.
    return <SectionLoadFailure title={title} />;
  }
  return (
    <div className="account-section">
      <div className="account-section__scroll">
        {title}
        <WellnessTopicTabs
          options={store.wellnessOptions}
          selectAllChecked={store.selectAllChecked}
          tabIndex={tab}
          onSelectTab={setTab}
          onTick={(selected, topicId) => store.updateWellnessProfile(selected, topicId)}
        />
        <CheckRow
          checked={store.optOutChecked}
          label={t.text('OptOut', WELLNESS_PAGE)}
          onChange={() => store.changeAgreeToWellness()}
        />
        <SectionSubmitButton onPressed={() => void store.submitWellnessProfile()} />
      </div>
    </div>
  );
});
