/*
 * Lets the member pick an extended-health service from three tabs, narrowed by search terms. The
 * store owns the terms, the filtered lists, their counts and the chosen service; this screen keeps
 * only the open tab and the text in the search field. Typing flows to the store through a MobX
 * reaction, and the lists come back through observer rendering. Submitting a term turns it into a
 * removable chip, and picking a subcategory moves on to the photo page.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { useEnv } from '../../environments/env';
import { useTranslations } from '../../localization/translations_provider';
import { BENEFITS_PAGE, ESTIMATES_PAGE, TRANSLATION_PAGE } from '../../localization/text_pages';
import type { ServiceTab } from '../../sharedComponents/benefits/service_search';
import { primaryCss } from '../../sharedComponents/brand_store';
import { TextFieldWidget } from '../../sharedComponents/fields/text_field_widget';
import { useTextController } from '../../sharedComponents/fields/text_controller';
import { BackArrowButton } from '../../sharedComponents/navigation/back_arrow_button';
import { IconWigdet } from '../../sharedComponents/page_frame/info_icons';
import { RoundedBodyScaffold } from '../../sharedComponents/page_frame/rounded_body_scaffold';
import { LoadFailure } from '../../sharedComponents/placeholders/load_failure';
import { SafeHtml } from '../../sharedComponents/safe_html';
import { platform } from '../../di/app_component';
import { useStores } from '../../store/stores_context';
import { useNavigator } from '../../toolkit/navigator';
import type { EstimatesStore } from './estimates_store';
import { HIGHLIGHT, ServiceEntry } from './widgets/service_entry';
import './estimates.css';

/**
 * Longest search term the field accepts, in characters; it is passed on as maxLength.
 */
const SEARCH_MAX_LENGTH = 25;

/** Opens a link of the information text; one that cannot be opened is ignored. */
function openLink(link: string): void {
  // Two kinds of failure are absorbed here. The URL constructor throws at once on text that is not
  // an absolute address, which the catch block takes; a launch that fails later rejects its
  // promise, which the try cannot see because nothing awaits it, so the promise has its own catch.
  try {
    void platform.linkLauncher.launch(new URL(link), 'platformDefault').catch(() => false);
  } catch {
    // Not an address.
  }
}
/**
 * The tab value keys the lists and counts below, while name is the text key of the label. The
 * const assertion keeps each tab a literal type, so it can index those objects and be given to
 * setTab.
 */
const TABS = [
  { tab: 'health', name: 'Health' },
  { tab: 'vision', name: 'Vision' },
  { tab: 'hospital', name: 'Hospital' },
] as const;

/** The extended-health service an estimate is for, found by tab and by search terms. */
export const ServiceTypeScreen = observer(function ServiceTypeScreen({
  store,
}: {
  store: EstimatesStore;
}) {
  const { globalStore } = useStores();
  const t = useTranslations();
  const navigator = useNavigator();
  const website = useEnv()?.environment.websiteUrl ?? '';
  // The field's text lives in this controller, and the reaction below copies it to the store. A
  // reaction does not run for the starting value, only once the text changes. The effect returns
  // the reaction's disposer, so unmounting or a different store stops the old subscription.
  const search = useTextController();
  const searchField = useRef<HTMLElement>(null);
  // Local state, so the choice of tab is lost on unmount and a fresh mount starts on health.
  const [tab, setTab] = useState<ServiceTab>('health');
  // Prefix for the element ids that tie the tabs to their panel; useId keeps them from clashing
  // with other instances on the page.
  const ids = useId();
  const estimate = (key: string) => t.text(key, ESTIMATES_PAGE);

  // The term being typed filters the lists at once.
  useEffect(
    () =>
      reaction(
        () => search.text,
        (text) => store.updateSerchTerm(text),
      ),
    [search, store],
  );

  // All three lists are read on each render although one is shown, which makes the observer depend
  // on each of them.
  const lists = {
    health: store.healthServiceNames,
    vision: store.visionServiceNames,
    hospital: store.hospitalServiceNames,
  };
  // Counts are needed for the closed tabs too, since every tab can carry a badge telling where the
  // matches are.
  const counts = {
    health: store.healthServiceCount,
    vision: store.visionServiceCount,
    hospital: store.hospitalServiceCount,
  };
  // True as soon as one term has text, whether it is submitted or still being typed. With [''] it
  // is false and no badge shows; with ['crown', ''] it is true and each tab with at least one
  // match gets its count.
  const searching = store.serviceNameSearchTerms.some((term) => term !== '');
  // The last entry is the term still being typed, so it is left out of the chips: ['crown',
  // 'root'] gives the one chip 'crown'. With a single entry the result is empty and the chip list
  // is not drawn.
  const chips = store.serviceNameSearchTerms.slice(0, -1);
  const chosen = store.serviceName();

  const body = (
    <div className="wm-estimates wm-service-type">
      <div className="wm-estimates__question">
        <p>{t.text('ServiceType', BENEFITS_PAGE)}</p>
        <IconWigdet
          title={t.text('PleaseNote', TRANSLATION_PAGE)}
          text={estimate('AdditionalInfo').replaceAll('{0}', website)}
          isHtml
          onLinkTap={openLink}
        />
      </div>
      <SafeHtml
        className="wm-service-type__assistance"
        html={estimate('AssistanceMessage').replaceAll(
          '{1}',
          globalStore.whiteLabel?.phoneNumber ?? '',
        )}
      />
      <div className="wm-service-type__tabs" role="tablist">
        {TABS.map(({ tab: entry, name }) => (
          <button
            key={name}
            type="button"
            role="tab"
            id={`${ids}-tab-${entry}`}
            aria-selected={tab === entry}
            aria-controls={`${ids}-panel`}
            className="wm-tap wm-service-type__tab"
            style={{ borderBottomColor: tab === entry ? primaryCss(globalStore) : 'transparent' }}
            onClick={() => setTab(entry)}
          >
            {t.text(name, TRANSLATION_PAGE)}
            {searching && counts[entry] >= 1 && (
              <span className="wm-service-type__badge">{counts[entry]}</span>
            )}
          </button>
        ))}
      </div>
      <TextFieldWidget
        label={t.text('SearchTabTitle', TRANSLATION_PAGE)}
        controller={search}
        focusNode={searchField}
        padding="8px 15px"
        maxLength={SEARCH_MAX_LENGTH}
        maxLines={1}
        textInputAction="search"
        onFieldSubmitted={(text) => {
          // Submitting has to add the term before the field is cleared: clearing changes the
          // controller's text, and the reaction then sends the empty text to updateSerchTerm. The
          // blur takes the focus out of the field in between.
          store.addSearchTerm(text);
          searchField.current?.blur();
          search.setText('');
        }}
      />
      {chips.length > 0 && (
        <ul className="wm-service-type__chips">
          {chips.map((term, index) => (
            <li key={`${index}-${term}`} className="wm-service-type__chip">
              {term}
              <button
                type="button"
                className="wm-tap wm-service-type__chip-remove"
                aria-label={`${t.text('remove')} ${term}`}
                onClick={() => store.removeSearchTerm(term)}
              >
                ×
              </button>
            </li>
          ))}
        </ul>
      )}
      {chosen !== '' && (
        <p
          className="wm-service-card wm-service-type__chosen"
          style={{ backgroundColor: HIGHLIGHT }}
        >
          {chosen}
        </p>
      )}
      <div
        id={`${ids}-panel`}
        role="tabpanel"
        aria-labelledby={`${ids}-tab-${tab}`}
        className="wm-service-type__list"
        tabIndex={0}
      >
        {store.serviceNamesLoad.failed ? (
          <LoadFailure />
        ) : (
          lists[tab].map((category) => (
            <ServiceEntry
              key={category.code}
              store={store}
              category={category}
              onChosen={() => void navigator.pushNamed('/estimates/photoEstimates')}
            />
          ))
        )}
      </div>
    </div>
  );

  return (
    <RoundedBodyScaffold
      title={estimate(`${store.titleBenefitName}_topbar_title`)}
      leading={<BackArrowButton />}
      body={body}
      showBottomNavigation
      onBottomNavigationTap={() => store.resetStore()}
    />
  );
});
