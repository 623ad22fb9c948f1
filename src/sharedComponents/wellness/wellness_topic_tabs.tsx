import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../localization/translations_provider';
import {
  DRUG_BENEFIT,
  SELECT_ALL_TOPIC,
  type HealthTopicOptionDto,
} from '../../models/health_topic_option_dto';
import { CardTabs } from '../card_tabs';
import { CheckRow } from '../fields/check_row';
import './wellness_topic_tabs.css';

export const WELLNESS_PAGE = 'registration/SignupWellness.aspx';

/** The topic tabs: benefit code and label. */
const TOPIC_TABS = [
  { benefit: DRUG_BENEFIT, label: 'DrugClasses' },
  { benefit: 'DE', label: 'DentalClasses' },
  { benefit: 'EH', label: 'EHCClasses' },
] as const;

export interface WellnessTopicTabsProps {
  options: readonly HealthTopicOptionDto[];
  /** The drug tab's select-all row is ticked. */
  selectAllChecked: boolean;
  tabIndex: number;
  onSelectTab: (index: number) => void;
  /** A topic's box, or with `SELECT_ALL_TOPIC` the select-all row's, turned to `selected`. */
  onTick: (selected: boolean, topicId: number) => void;
}

interface TopicRow {
  readonly id: number;
  readonly name: string | undefined;
  readonly checked: boolean;
}

/**
 * The wellness topics, one tab per benefit (drug, dental, health care); the drug tab ends with
 * a row that selects every drug topic. A sideways swipe turns the tabs.
 */
export const WellnessTopicTabs = observer(function WellnessTopicTabs({
  options,
  selectAllChecked,
  tabIndex,
  onSelectTab,
  onTick,
}: WellnessTopicTabsProps) {
  const t = useTranslations();
  const tab = TOPIC_TABS[tabIndex] ?? TOPIC_TABS[0];
  const french = t.locale === 'fr';
  const rows: TopicRow[] = options
    .filter((option) => option.benefit === tab.benefit && option.topicId !== undefined)
    .map((option) => ({
      id: option.topicId ?? SELECT_ALL_TOPIC,
      name: french ? option.topicNameMultipleLanguage : option.topicName,
      checked: option.selected === true,
    }));
  if (tab.benefit === DRUG_BENEFIT) {
    rows.push({
      id: SELECT_ALL_TOPIC,
      name: t.text('SelectAll', WELLNESS_PAGE),
      checked: selectAllChecked,
    });
  }
  return (
    <div className={french ? 'wm-topic-tabs wm-topic-tabs--fr' : 'wm-topic-tabs'}>
      <CardTabs
        swipeable
        tabClassName="wm-topic-tabs__tab"
        panelClassName="wm-topic-tabs__panel"
        labels={TOPIC_TABS.map(({ label }) => t.text(label, WELLNESS_PAGE))}
        selected={tabIndex}
        onSelect={onSelectTab}
      >
        <ul className="wm-topic-tabs__list">
          {rows.map((row) => (
            <li key={row.id}>
              <CheckRow
                checked={row.checked}
                label={<span className="wm-topic-tabs__name">{row.name}</span>}
                onChange={() => onTick(!row.checked, row.id)}
              />
            </li>
          ))}
        </ul>
      </CardTabs>
    </div>
  );
});
