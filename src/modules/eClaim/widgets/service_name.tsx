import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { BENEFITS_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import type { CategoryDto } from '../../../models/category_dto';
import { SearchIcon } from '../../../sharedComponents/fields/field_icons';
import { useTextController } from '../../../sharedComponents/fields/text_controller';
import { TextFieldWidget } from '../../../sharedComponents/fields/text_field_widget';
import { CloseIcon } from '../../../sharedComponents/icons/close_icon';
import { LoadFailure } from '../../../sharedComponents/placeholders/load_failure';
import { ECLAIMS_PAGE } from '../eClaim_rules';
import type { EClaimStore } from '../eClaim_store';
import { stableKey, useTextListener } from './claim_entry';

const TABS = [
  { key: 'Health', list: 'healthServiceNames', count: 'healthServiceCount' },
  { key: 'Vision', list: 'visionServiceNames', count: 'visionServiceCount' },
  { key: 'Hospital', list: 'hospitalServiceNames', count: 'hospitalServiceCount' },
] as const;

function blurFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** One service to pick: highlighted while it is claim 0's. */
function ServiceCard({
  text,
  chosen,
  onTap,
}: {
  text: string;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={
        chosen ? 'wm-tap wm-eclaim-choice wm-eclaim-choice--chosen' : 'wm-tap wm-eclaim-choice'
      }
      aria-pressed={chosen}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** Step 2 of extended-health and spending-account claims: the service, searched by words. */
export const ServiceName = observer(function ServiceName({ store }: { store: EClaimStore }) {
  const t = useTranslations();
  const claim = store.currentClaims[0];
  const benefit = claim?.benefit ?? '';
  const [coveredOnly, setCoveredOnly] = useState(true);
  const [tab, setTab] = useState(0);
  const search = useTextController(store.serviceNameSearchTerms.at(-1) ?? '');
  const focus = useRef<HTMLElement>(null);
  useTextListener(search, (text) => store.updateSerchTerm(text));

  const choose = (category: string, entry: CategoryDto) => {
    blurFocus();
    store.selectServiceName(
      category,
      entry.code ?? '',
      entry.planCoverageId,
      entry.benefitClaimTypeId,
    );
  };

  const entryOf = (category: CategoryDto) => {
    const subs = category.subCategories ?? [];
    if (subs.length === 0) {
      return (
        <li key={stableKey(category)}>
          <ServiceCard
            text={category.description ?? ''}
            chosen={claim?.subCategory === category.code}
            onTap={() => choose('', category)}
          />
        </li>
      );
    }
    return (
      <li key={stableKey(category)}>
        <h3 className="wm-eclaim-service__heading">{category.description}</h3>
        <ul className="wm-eclaim-list">
          {subs
            .filter((sub) => sub.show)
            .map((sub) => (
              <li key={stableKey(sub)}>
                <ServiceCard
                  text={sub.description ?? ''}
                  chosen={
                    claim?.subCategory === sub.code &&
                    (benefit !== 'EH' || claim?.category === category.code)
                  }
                  onTap={() => choose(category.code ?? '', sub)}
                />
              </li>
            ))}
        </ul>
      </li>
    );
  };

  const searching = store.serviceNameSearchTerms.some((term) => term !== '');
  const tabbed = benefit === 'EH';
  const shown = tabbed ? store[TABS[tab]?.list ?? 'healthServiceNames'] : store.healthServiceNames;
  const current = store.serviceName();
  const reload = (covered: boolean) => {
    setCoveredOnly(covered);
    if (covered) store.setLoading(true);
    void store.getCategories(benefit, covered);
  };

  return (
    <div className="wm-eclaim-step">
      <h2 className="wm-eclaim-step__title">{t.text('ServiceType', BENEFITS_PAGE)}</h2>
      {tabbed && (
        <div className="wm-eclaim-tabs" role="tablist">
          {TABS.map((entry, index) => {
            const count = store[entry.count];
            return (
              <button
                key={entry.key}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className="wm-tap wm-eclaim-tabs__tab"
                onClick={() => setTab(index)}
              >
                {t.text(entry.key, TRANSLATION_PAGE)}
                {searching && count >= 1 && <span className="wm-eclaim-tabs__badge">{count}</span>}
              </button>
            );
          })}
        </div>
      )}
      {!benefit.startsWith('H') && (
        <div className="wm-eclaim-radios" role="radiogroup">
          {[false, true].map((value) => (
            <label key={String(value)}>
              <input
                type="radio"
                name="eclaim-covered"
                checked={coveredOnly === value}
                onChange={() => reload(value)}
              />
              {t.text(value ? 'CoveredServices' : 'AllServices', ECLAIMS_PAGE)}
            </label>
          ))}
        </div>
      )}
      <TextFieldWidget
        icon={SearchIcon}
        label={t.text('SearchTabTitle', TRANSLATION_PAGE)}
        controller={search}
        focusNode={focus}
        padding={0}
        maxLength={25}
        textInputAction="search"
        onFieldSubmitted={(text) => {
          store.addSearchTerm(text);
          focus.current?.blur();
          search.setText('');
        }}
      />
      {store.serviceNameSearchTerms.length > 1 && (
        <ul className="wm-eclaim-chips">
          {store.serviceNameSearchTerms.slice(0, -1).map((term, index) => (
            <li key={`${index}-${term}`} className="wm-eclaim-chips__chip">
              {term}
              <button
                type="button"
                className="wm-tap wm-eclaim-chips__remove"
                aria-label={t.text('RemoveSearchTerm', ECLAIMS_PAGE).replace('%t', term)}
                onClick={() => store.removeSearchTerm(term)}
              >
                <CloseIcon size={14} />
              </button>
            </li>
          ))}
        </ul>
      )}
      {current !== '' && (
        <ServiceCard
          text={current}
          chosen
          onTap={() => {
            blurFocus();
            store.changePageIndex(3);
          }}
        />
      )}
      {store.serviceNamesLoad.failed ? (
        <LoadFailure />
      ) : tabbed && shown.length === 0 ? (
        <p>{t.text('NoBenefits', TRANSLATION_PAGE)}</p>
      ) : (
        <ul className="wm-eclaim-list">{shown.map(entryOf)}</ul>
      )}
    </div>
  );
});
