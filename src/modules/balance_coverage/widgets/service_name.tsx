/*
 * Lets the member find a health, vision or hospital service and sends the coverage query as soon
 * as one is tapped. The store owns the service lists, their counts, the search terms and the
 * chosen claim type; the open tab, the covered-only choice and the text being typed live in the
 * component. Typed text flows to the store through a reaction, the store's filter marks the
 * services, and the redraw passes the marked ones to each entry. A tap on a service then writes
 * the claim type into the store's search before the query goes out.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { BENEFITS_PAGE, COVERAGE_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import type { CategoryDto } from '../../../models/category_dto';
import { ClaimTypeDto } from '../../../models/claim_type_dto';
import { secondaryCss } from '../../../sharedComponents/brand_store';
import { CloseIcon } from '../../../sharedComponents/icons/close_icon';
import { SearchIcon } from '../../../sharedComponents/fields/field_icons';
import { useTextController } from '../../../sharedComponents/fields/text_controller';
import { TextFieldWidget } from '../../../sharedComponents/fields/text_field_widget';
import { LoadFailure } from '../../../sharedComponents/placeholders/load_failure';
import { useStores } from '../../../store/stores_context';
import { useRootNavigator } from '../../../toolkit/navigator';
import type { BalanceCoverageStore } from '../balanceCoverage_store';
import { chooseServicePatient, sendQuery } from '../coverage_choices';
import type { ServiceTab } from '../../../sharedComponents/benefits/service_search';
import { CategoryLookupButton, categoryLookupDialog } from './category_lookup';
import { useImmersiveAgain } from './immersive_again';
import { PatientField } from './patient_field';

const SEARCH_LENGTH = 25;
const CHOSEN = '#FBC229';
const EXTRA_PAGE = 'eClaims/EClaims';

/**
 * The order here is the order on screen. Each label is a text key that is translated when the tab
 * is drawn.
 */
const TABS: readonly { tab: ServiceTab; label: string }[] = [
  { tab: 'health', label: 'Health' },
  { tab: 'vision', label: 'Vision' },
  { tab: 'hospital', label: 'Hospital' },
];

/**
 * Read during an observer's render, so the store values touched here are tracked and a change in
 * them redraws the tabs.
 */
function tabLists(store: BalanceCoverageStore, tab: ServiceTab) {
  if (tab === 'vision') return { list: store.visionServiceNames, count: store.visionServiceCount };
  if (tab === 'hospital') {
    return { list: store.hospitalServiceNames, count: store.hospitalServiceCount };
  }
  return { list: store.healthServiceNames, count: store.healthServiceCount };
}

/** Writes the chosen service into the query and asks at once. */
function selectServiceName(store: BalanceCoverageStore, category: string, subCategory: string) {
  // Any non-empty `patientDisabled` blocks the choice, the same condition that disables the search
  // field. The cards themselves stay clickable, so this check is what stops the query.
  if (store.patientDisabled !== '') return;
  // The active element can be null or something other than an HTML element, hence the type check
  // before taking the focus away.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  const search = store.coverageSearch;
  // The claim type is set on the store's own search object, which is then handed back through
  // `updateClaim`. `sendQuery` receives nothing but the store, so the choice has to be in place
  // before it is called.
  search.claimType = new ClaimTypeDto(category, subCategory);
  store.updateClaim(search);
  sendQuery(store);
}

/**
 * One category of a tab: a card of its own, or its heading over `shown`, the services the
 * search terms keep. The filter marks the services in place, so the list that draws after it
 * hands them over: read here, the marks would not redraw this entry.
 */
const ServiceEntry = observer(function ServiceEntry({
  store,
  category,
  shown,
}: {
  store: BalanceCoverageStore;
  category: CategoryDto;
  shown: readonly CategoryDto[];
}) {
  // A service under a heading is stored as its category and its own code; a category that is a
  // card itself is stored with an empty category and its code as the subcategory. The two
  // `selected` tests below mirror these two shapes.
  const chosen = store.coverageSearch.claimType;
  // Shared by both layouts. Only cards drawn from a list need the key; a lone card is the entry's
  // whole output and is keyed by the list that draws the entry.
  const card = (label: string, selected: boolean, onTap: () => void, key?: string) => (
    <li key={key}>
      <button
        type="button"
        className="wm-tap wm-coverage-service"
        aria-pressed={selected}
        style={{ backgroundColor: selected ? CHOSEN : '#FFFFFF' }}
        onClick={onTap}
      >
        {label}
      </button>
    </li>
  );
  // This tests the full list of subcategories, not `shown`. A category whose services are all
  // filtered out therefore keeps its heading over an empty list instead of turning into a
  // selectable card.
  if ((category.subCategories ?? []).length === 0) {
    return card(category.description ?? '', chosen?.subCategory === category.code, () =>
      selectServiceName(store, '', category.code ?? ''),
    );
  }
  return (
    <li>
      <h3 className="wm-coverage-service__heading">{category.description ?? ''}</h3>
      <ul className="wm-coverage-services">
        {shown.map((sub, index) =>
          card(
            sub.description ?? '',
            chosen?.subCategory === sub.code && chosen?.category === category.code,
            () => selectServiceName(store, category.code ?? '', sub.code ?? ''),
            `${index}-${sub.code ?? ''}`,
          ),
        )}
      </ul>
    </li>
  );
});

/** The extended-health query: covered or all services, searched and browsed by tab. */
export const ServiceName = observer(function ServiceName({
  store,
}: {
  store: BalanceCoverageStore;
}) {
  const { globalStore } = useStores();
  const t = useTranslations();
  const navigator = useRootNavigator();
  // One generated prefix ties the tabs to the panel and groups the radios. All three tabs control
  // the same panel, whose label follows the open tab.
  const ids = useId();
  // Nothing in this component requests lists for this starting value, so it has to agree with what
  // the store already holds when the step opens.
  const [coveredOnly, setCoveredOnly] = useState(true);
  const [tab, setTab] = useState<ServiceTab>('health');
  const term = useTextController();
  const termFocus = useRef<HTMLElement>(null);
  const immersiveAgain = useImmersiveAgain();

  // A reaction skips the initial text and runs on later changes only. The effect returns its
  // disposer, so the subscription ends when the step unmounts or gets another store or controller.
  useEffect(
    () =>
      reaction(
        () => term.text,
        (text) => store.updateSerchTerm(text),
      ),
    [term, store],
  );

  // Choosing the option already set does nothing. Otherwise the radio moves at once, and the lists
  // are asked for again for the same patient without waiting for the answer; with no benefit set,
  // 'EH' is used.
  const choose = (covered: boolean) => {
    if (covered === coveredOnly) return;
    setCoveredOnly(covered);
    void store.getCategories(store.benefit ?? 'EH', covered, store.selectedPatient);
  };

  // The chips below leave out the last entry, so ['massage', ''] draws one chip and [''] draws
  // none. The first counts as searching, because one entry has text; the second does not.
  const terms = store.serviceNameSearchTerms;
  const searching = terms.some((entry) => entry !== '');
  const shown = tabLists(store, tab);
  const secondary = secondaryCss(globalStore);
  return (
    <section className="wm-coverage-step wm-coverage-step--fill">
      <div className="wm-coverage-fields">
        <PatientField store={store} choose={chooseServicePatient} />
      </div>
      <h2 className="wm-coverage-step__title">{t.text('BenefitName', BENEFITS_PAGE)}</h2>
      <div role="tablist" className="wm-coverage-tabs">
        {TABS.map((entry) => {
          // Counted for every tab, not just the open one, so a search also shows which other tabs
          // have matches. A count of 0 draws no badge.
          const count = tabLists(store, entry.tab).count;
          const selected = entry.tab === tab;
          return (
            <button
              key={entry.tab}
              type="button"
              role="tab"
              id={`${ids}-${entry.tab}`}
              aria-selected={selected}
              aria-controls={`${ids}-panel`}
              className="wm-tap wm-coverage-tabs__tab"
              style={{ borderBottomColor: selected ? secondary : 'transparent' }}
              onClick={() => setTab(entry.tab)}
            >
              {t.text(entry.label, TRANSLATION_PAGE)}
              {searching && count >= 1 && <span className="wm-coverage-tabs__badge">{count}</span>}
            </button>
          );
        })}
      </div>
      <div role="radiogroup" className="wm-coverage-radios">
        {[false, true].map((covered) => (
          <label key={String(covered)} className="wm-coverage-radios__choice">
            <input
              type="radio"
              name={`${ids}-covered`}
              checked={coveredOnly === covered}
              onChange={() => choose(covered)}
            />
            {t.text(covered ? 'CoveredServices' : 'AllServices', EXTRA_PAGE)}
          </label>
        ))}
      </div>
      <div onBlur={immersiveAgain}>
        <TextFieldWidget
          label={t.text('SearchTabTitle', TRANSLATION_PAGE)}
          icon={SearchIcon}
          controller={term}
          focusNode={termFocus}
          padding="0 16px"
          textInputAction="search"
          maxLength={SEARCH_LENGTH}
          enabled={store.patientDisabled === ''}
          onFieldSubmitted={(text) => {
            // Clearing the field sets off the reaction above, which sends the empty text to the
            // store. It comes last so that the store has taken the submitted term before that
            // update arrives.
            store.addSearchTerm(text);
            termFocus.current?.blur();
            term.setText('');
          }}
        />
      </div>
      {terms.length > 1 && (
        <ul className="wm-coverage-chips">
          {terms.slice(0, -1).map((entry, index) => (
            <li key={`${index}-${entry}`} className="wm-coverage-chip">
              <span>{entry}</span>
              <button
                type="button"
                className="wm-tap wm-coverage-chip__remove"
                aria-label={t.text('RemoveSearchTerm', COVERAGE_PAGE).replaceAll('{0}', entry)}
                onClick={() => store.removeSearchTerm(entry)}
              >
                <CloseIcon size={16} />
              </button>
            </li>
          ))}
        </ul>
      )}
      <div
        role="tabpanel"
        id={`${ids}-panel`}
        aria-labelledby={`${ids}-${tab}`}
        className="wm-coverage-tabpanel"
      >
        {store.servicesFailed ? (
          <LoadFailure />
        ) : shown.list.length === 0 ? (
          <p className="wm-coverage-step__empty">{t.text('NoBenefits', TRANSLATION_PAGE)}</p>
        ) : (
          <ul className="wm-coverage-services">
            {shown.list.map((category, index) => (
              <ServiceEntry
                key={`${index}-${category.code ?? ''}`}
                store={store}
                category={category}
                shown={(category.subCategories ?? []).filter((sub) => sub.show)}
              />
            ))}
          </ul>
        )}
      </div>
      <CategoryLookupButton
        onTap={() =>
          void categoryLookupDialog(navigator, t, store.serviceNames, store.servicesFailed)
        }
      />
    </section>
  );
});
