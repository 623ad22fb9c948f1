/*
 * Draws the drug step of a coverage query, where the drug is given by DIN or looked up by name.
 * What is typed lives in two text controllers, and MobX reactions copy each change into the drug
 * of the store's search, which the queries then work from. In DIN mode the button sends the
 * coverage query directly. In name mode it first fetches matching drugs, and a tap on one writes
 * its DIN into the same search and sends the query. The store's mode flag decides which field and
 * which results are on screen.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { benefitGradients } from '../../../constants/benefit_presentation';
import { useTranslations } from '../../../localization/translations_provider';
import { COVERAGE_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import { DrugGlyph } from '../../../sharedComponents/benefits/benefit_glyphs';
import { ButtonGroup } from '../../../sharedComponents/button_group';
import { useTextController } from '../../../sharedComponents/fields/text_controller';
import { TextFieldWidget } from '../../../sharedComponents/fields/text_field_widget';
import { IconWigdet } from '../../../sharedComponents/page_frame/info_icons';
import { LoadFailure } from '../../../sharedComponents/placeholders/load_failure';
import { useStores } from '../../../store/stores_context';
import type { BalanceCoverageStore } from '../balanceCoverage_store';
import { sendQuery } from '../coverage_choices';
import { MedicalCrossIcon } from './coverage_icons';
import { FOLLOW_UP_MS } from './dental_details';
import { digitsOnly, useImmersiveAgain } from './immersive_again';
import { PatientField } from './patient_field';
import { QueryButton } from './query_button';

/**
 * Caps what can be typed; a shorter DIN is not held back in this component.
 */
const DIN_LENGTH = 8;
const DRUG_NAME_LENGTH = 25;
const SELECTED = '#FBC229';

/** One drug of the name search; a tap asks about it. */
export function DrugNameCard({
  din,
  name,
  selected,
  onTap,
}: {
  /**
   * May be undefined for a found drug. The card then shows an empty DIN, and a tap passes
   * undefined on.
   */
  din: string | undefined;
  name: string | undefined;
  selected: boolean;
  onTap: (din: string | undefined) => void;
}) {
  const t = useTranslations();
  const gradient = benefitGradients.get('DR') ?? [];
  return (
    <li>
      <button
        type="button"
        className="wm-tap wm-coverage-drug"
        aria-pressed={selected}
        style={{ backgroundColor: selected ? SELECTED : '#FFFFFF' }}
        onClick={() => onTap(din)}
      >
        <span className="wm-coverage-drug__text">
          <span className="wm-coverage-drug__name">{name ?? ''}</span>
          <span>{`${t.text('DIN', TRANSLATION_PAGE)}: ${din ?? ''}`}</span>
        </span>
        <span
          className="wm-coverage-drug__icon"
          style={{ backgroundImage: `linear-gradient(to right, ${gradient.join(', ')})` }}
        >
          <DrugGlyph size={22} />
        </span>
      </button>
    </li>
  );
}

/** The drug query: the patient, and the drug by DIN or found by its name. */
export const DrugDetails = observer(function DrugDetails({
  store,
}: {
  store: BalanceCoverageStore;
}) {
  const { globalStore } = useStores();
  const t = useTranslations();
  const drug = store.coverageSearch.drug;
  const din = useTextController(drug?.din ?? '');
  const name = useTextController(drug?.drugName ?? '');
  // Only one of the two fields is mounted at a time, so each has its own ref and the ref of the
  // hidden one has nothing to focus.
  const dinFocus = useRef<HTMLElement>(null);
  const nameFocus = useRef<HTMLElement>(null);
  const immersiveAgain = useImmersiveAgain();
  // Kept in a ref because the timer must survive renders without causing one.
  const followUp = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Leaving the step cancels a pending focus move.
  useEffect(() => () => clearTimeout(followUp.current), []);

  // A MobX reaction runs its effect on later changes only, so the starting texts are not written
  // back when the step opens.
  useEffect(() => {
    const write = (key: 'din' | 'drugName') => (text: string) => {
      // The search is read at the time of each change and not captured once, so the text lands in
      // the search object the store holds by then. Without a drug in it the text is not stored.
      const search = store.coverageSearch;
      if (search.drug) search.drug[key] = text;
      store.updateClaim(search);
    };
    const stops = [
      reaction(() => din.text, write('din')),
      reaction(() => name.text, write('drugName')),
    ];
    // Both reactions must be disposed of, or they would keep writing to the store after the step
    // is gone and double up when the effect runs again.
    return () => stops.forEach((stop) => stop());
  }, [din, name, store]);

  // The index follows the order of the button labels: 0 is the DIN, 1 the drug name.
  const switchTo = (index: number) => {
    const byDin = index === 0;
    store.setDinSelected(byDin);
    // The "nothing found" flag belongs to the name search, so it is cleared on the way to the DIN
    // field.
    if (byDin) store.setNoDrugNameFound(false);
    // With quick switching back and forth, only the last switch may move the focus. The move is
    // delayed because the other field is mounted only after the store change has been rendered,
    // and its ref is therefore read inside the timer.
    clearTimeout(followUp.current);
    followUp.current = setTimeout(
      () => (byDin ? dinFocus : nameFocus).current?.focus(),
      FOLLOW_UP_MS,
    );
  };

  const search = () => {
    // An empty string means that the chosen patient may be asked about; any other value stops the
    // search. The same test enables the text fields.
    if (store.patientDisabled !== '') return;
    // Neither branch passes the typed text along, since the reactions have already put it into the
    // store's search. The names found come back through store.drugNames and its load state.
    if (store.dinSelected) sendQuery(store);
    else void store.getDrugByName();
  };

  const askAbout = (chosen: string | undefined) => {
    // The tapped DIN has to be in the search before sendQuery runs, because sendQuery is given
    // nothing but the store.
    const query = store.coverageSearch;
    if (query.drug) query.drug.din = chosen;
    store.updateClaim(query);
    sendQuery(store);
  };

  // Says whether the patient may be asked about, not whether a drug is covered; it only enables
  // the two fields.
  const covered = store.patientDisabled === '';
  const byName = !store.dinSelected;
  const found = store.drugNames;
  // Stays null in DIN mode and before a name search has an outcome, which also hides the subtitle
  // above the results. Otherwise a failure goes before the list, and the list before the "nothing
  // found" text.
  let results = null;
  // Names found by an earlier search are not the answer to the one that failed.
  if (byName && store.drugNamesLoad.failed) {
    results = <LoadFailure />;
  } else if (byName && found.length > 0) {
    // The index in the key keeps entries with the same or no DIN apart. An entry without a DIN is
    // never marked as selected; without that check it would match a search that has no DIN either.
    results = (
      <ul className="wm-coverage-drugs">
        {found.map((entry, index) => (
          <DrugNameCard
            key={`${index}-${entry.din ?? ''}`}
            din={entry.din}
            name={entry.drugName}
            selected={entry.din !== undefined && entry.din === store.coverageSearch.drug?.din}
            onTap={askAbout}
          />
        ))}
      </ul>
    );
  } else if (byName && store.noDrugNameFound) {
    results = <p className="wm-coverage-step__empty">{t.text('Code3010', COVERAGE_PAGE)}</p>;
  }

  // React's blur event bubbles, so the one handler on the wrapper serves every field inside it.
  return (
    <section className="wm-coverage-step wm-coverage-step--scroll">
      <h2 className="wm-coverage-step__title">{t.text('Drug', TRANSLATION_PAGE)}</h2>
      <div className="wm-coverage-fields" onBlur={immersiveAgain}>
        <PatientField store={store} />
        <div className="wm-coverage-drug-kind">
          <ButtonGroup
            globalStore={globalStore}
            labels={[t.text('DIN', TRANSLATION_PAGE), t.text('DrugName', TRANSLATION_PAGE)]}
            selectedIndex={store.dinSelected ? 0 : 1}
            onChanged={switchTo}
            width={300}
            height={40}
            centered
          />
          <IconWigdet
            title={t.text('PleaseNote', TRANSLATION_PAGE)}
            text={t.text('DinInfoTooltip', 'eClaims/EClaims')}
            isHtml={false}
          />
        </div>
        {store.dinSelected ? (
          <TextFieldWidget
            label={t.text('DIN', TRANSLATION_PAGE)}
            controller={din}
            focusNode={dinFocus}
            padding={0}
            keyboardType="number"
            textInputAction="done"
            maxLength={DIN_LENGTH}
            inputFormatters={[digitsOnly]}
            onFieldSubmitted={() => dinFocus.current?.blur()}
            enabled={covered}
          />
        ) : (
          <TextFieldWidget
            label={t.text('DrugName', TRANSLATION_PAGE)}
            icon={MedicalCrossIcon}
            controller={name}
            focusNode={nameFocus}
            padding={0}
            textInputAction="search"
            maxLength={DRUG_NAME_LENGTH}
            onFieldSubmitted={() => nameFocus.current?.blur()}
            enabled={covered}
          />
        )}
        {results !== null && (
          <h3 className="wm-coverage-step__subtitle">
            {t.text('DrugDetailTabTitle', COVERAGE_PAGE)}
          </h3>
        )}
        {results}
      </div>
      <QueryButton globalStore={globalStore} onPressed={search} />
    </section>
  );
});
