import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import {
  WELLNESS_PAGE,
  WellnessTopicTabs,
} from '../../../sharedComponents/wellness/wellness_topic_tabs';
import type { RegisterStore } from '../register_store';
import { ReadAndTickStep, StepTitle } from './register_parts';

/** The wellness step's first face: why the profile is asked for, and the member's refusal. */
export const WellnessProfileDescription = observer(function WellnessProfileDescription({
  store,
}: {
  store: RegisterStore;
}) {
  const t = useTranslations();
  return (
    <ReadAndTickStep
      title={t.text('WellnessTitleTag', WELLNESS_PAGE)}
      paragraphs={[t.text('WellnessHeader', WELLNESS_PAGE), t.text('Consent', WELLNESS_PAGE)]}
      checked={store.refuseWellness}
      label={t.text('OptOut', WELLNESS_PAGE)}
      onChange={() => store.changeAgreeToWellness()}
    />
  );
});

/**
 * The wellness step's topics, one tab per benefit. The topics change in place, so the step
 * redraws itself after a tick.
 */
export const WellnessProfile = observer(function WellnessProfile({
  store,
}: {
  store: RegisterStore;
}) {
  const t = useTranslations();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return (
    <div className="register-step">
      <StepTitle>{t.text('WellnessTitleTag', WELLNESS_PAGE)}</StepTitle>
      <WellnessTopicTabs
        options={store.wellnessOptions}
        selectAllChecked={store.selectAllChecked === true}
        tabIndex={store.wellnessTabIndex}
        onSelectTab={(index) => store.changeWellnessTab(index)}
        onTick={(selected, topicId) => {
          store.updateWellnessProfile(selected, topicId);
          redraw();
        }}
      />
    </div>
  );
});

/** The wellness step: its description page or its topics, as the store says. */
export const WellnessStep = observer(function WellnessStep({ store }: { store: RegisterStore }) {
  return store.displayWellnessDescription ? (
    <WellnessProfileDescription store={store} />
  ) : (
    <WellnessProfile store={store} />
  );
});
