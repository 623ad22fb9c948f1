import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { HealthTopicOptionDto } from '../../../models/health_topic_option_dto';
import { CardTabs } from '../../../sharedComponents/card_tabs';
import { DRUG_BENEFIT, SELECT_ALL_TOPIC, type RegisterStore } from '../register_store';
import { CheckRow, ReadAndTickStep, StepTitle, WELLNESS_PAGE } from './register_parts';

/** The topic tabs: benefit code and label. */
const TOPIC_TABS = [
  { benefit: DRUG_BENEFIT, label: 'DrugClasses' },
  { benefit: 'DE', label: 'DentalClasses' },
  { benefit: 'EH', label: 'EHCClasses' },
] as const;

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
 * The wellness step's topics, one tab per benefit; the drug tab ends with a row that selects
 * every drug topic. The topics change in place, so the tabs redraw themselves after a tick.
 */
export const WellnessProfile = observer(function WellnessProfile({
  store,
}: {
  store: RegisterStore;
}) {
  const t = useTranslations();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const tab = TOPIC_TABS[store.wellnessTabIndex] ?? TOPIC_TABS[0];
  const topics = store.wellnessOptions.filter((option) => option.benefit === tab.benefit);
  if (tab.benefit === DRUG_BENEFIT) {
    const selectAll = t.text('SelectAll', WELLNESS_PAGE);
    topics.push(
      new HealthTopicOptionDto({
        topicId: SELECT_ALL_TOPIC,
        topicName: selectAll,
        topicNameMultipleLanguage: selectAll,
        selected: store.selectAllChecked,
      }),
    );
  }
  const tick = (topic: HealthTopicOptionDto) => {
    store.updateWellnessProfile(topic.selected !== true, topic.topicId ?? SELECT_ALL_TOPIC);
    redraw();
  };
  return (
    <div className="register-step">
      <StepTitle>{t.text('WellnessTitleTag', WELLNESS_PAGE)}</StepTitle>
      <div
        className={
          t.locale === 'fr'
            ? 'register-tabs register-tabs--topics-fr'
            : 'register-tabs register-tabs--topics'
        }
      >
        <CardTabs
          swipeable
          labels={TOPIC_TABS.map(({ label }) => t.text(label, WELLNESS_PAGE))}
          selected={store.wellnessTabIndex}
          onSelect={(index) => store.changeWellnessTab(index)}
        >
          <ul className="register-list">
            {topics.map((topic) => (
              <li key={topic.topicId}>
                <CheckRow
                  checked={topic.selected === true}
                  label={
                    <span className="register-list__name">
                      {t.locale === 'fr' ? topic.topicNameMultipleLanguage : topic.topicName}
                    </span>
                  }
                  onChange={() => tick(topic)}
                />
              </li>
            ))}
          </ul>
        </CardTabs>
      </div>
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
