/*
 * Lets the member find a dental or health procedure by keywords and specialty, and ask about its
 * coverage with one tap. Submitting the form sends the keywords to the store, whose result list,
 * loading flag and load state decide what stands below the button. Tapping a result closes the
 * dialog, writes the procedure into the shared search and requests the coverage. Closing the
 * dialog by any way that reaches its close callback clears the results, so the next opening starts
 * empty.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type FormEvent } from 'react';
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import { COVERAGE_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import type { CategoryDto } from '../../../models/category_dto';
import { StringExtensions } from '../../../sharedComponents/extensions/string_extensions';
import { DropDownDialogField } from '../../../sharedComponents/fields/dropdown_dialog_field';
import { DARK_BLUE, useTextController } from '../../../sharedComponents/fields/text_controller';
import { TextFieldWidgetPlus } from '../../../sharedComponents/fields/text_field_widget_plus';
import { LoadFailure } from '../../../sharedComponents/placeholders/load_failure';
import { RoundedButtonWidget } from '../../../sharedComponents/rounded_button_widget';
import { useStores } from '../../../store/stores_context';
import { useNavigator, type NavigatorApi } from '../../../toolkit/navigator';
import type { BalanceCoverageStore } from '../balanceCoverage_store';
import { coverageDialog } from './category_lookup';
import { MedicalCrossIcon } from './coverage_icons';

/** One procedure found; a tap asks at once what it is covered for. */
const KeyWordLookupCard = observer(function KeyWordLookupCard({
  result,
  store,
}: {
  result: CategoryDto;
  store: BalanceCoverageStore;
}) {
  const t = useTranslations();
  const navigator = useNavigator();
  const choose = () => {
    // The dialog closes first, and closing clears the result list in the store. The steps below
    // still work because this card holds its own reference to the result.
    navigator.pop();
    store.setLoading(true);
    // Code and specialty have to be in the store's search before the request, which takes no
    // arguments. The specialty is the one selected at the moment of the tap.
    const search = store.coverageSearch;
    search.procedureCode = result.code;
    search.specialtyId = store.keywordSelectedSpecialist;
    store.updateClaim(search);
    void store.getBalanceCoverage();
  };
  // A French locale shows the French description and any other locale the English one. A missing
  // description stays empty and does not fall back to the other language.
  return (
    <li>
      <button type="button" className="wm-tap wm-coverage-procedure" onClick={choose}>
        <span className="wm-coverage-procedure__code">{result.code ?? ''}</span>
        <span>
          {(t.locale === 'fr' ? result.descriptionFrench : result.descriptionEnglish) ?? ''}
        </span>
      </button>
    </li>
  );
});

/** The procedure search: keywords and a specialty, then the procedures found. */
export const KeywordLookupContent = observer(function KeywordLookupContent({
  store,
}: {
  store: BalanceCoverageStore;
}) {
  const { globalStore } = useStores();
  const t = useTranslations();
  const keywords = useTextController();
  const focus = useRef<HTMLElement>(null);

  const search = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The same test as the field's validator, which supplies the message while this line keeps the
    // request from going out.
    if (keywords.text === '') return;
    store.setLoading(true);
    // Not awaited: the outcome reaches the view through the store's observable fields.
    void store.postKeywordSearch(
      StringExtensions.tokenizeOnSpaces(keywords.text),
      store.keywordSelectedSpecialist,
    );
  };

  const results = store.keywordSearchResults;
  // The order of the branches matters. Results win over loading, so the spinner appears only while
  // the list is empty, and a failure is reported before "not found", which would be a wrong answer
  // to a request that failed. If no branch applies, the area stays empty.
  let found;
  if (results.length > 0) {
    found = (
      <ul className="wm-coverage-procedures">
        {results.map((result, index) => (
          <KeyWordLookupCard key={`${index}-${result.code ?? ''}`} result={result} store={store} />
        ))}
      </ul>
    );
  } else if (store.loading) {
    found = <div className="wm-coverage-spinner" role="progressbar" aria-busy="true" />;
  } else if (store.keywordSearchLoad.failed) {
    found = <LoadFailure />;
  } else if (!store.keywordsFound) {
    found = <p className="wm-coverage-step__empty">{t.text('KeywordsNotFound', COVERAGE_PAGE)}</p>;
  }

  // noValidate turns off the browser's own messages in favour of the field's validator. The button
  // goes through requestSubmit, which fires the form's submit event as the Enter key does, so both
  // ways end in the same search function. Calling submit() instead would skip that event.
  return (
    <form className="wm-coverage-keywords" onSubmit={search} noValidate>
      <TextFieldWidgetPlus
        label={t.text('KeywordHint', COVERAGE_PAGE)}
        textColor={DARK_BLUE}
        controller={keywords}
        focusNode={focus}
        padding="8px 0"
        validator={(text) => (text === '' ? t.text('KeywordRequired', COVERAGE_PAGE) : undefined)}
      />
      <DropDownDialogField
        label={t.text('Specialist', TRANSLATION_PAGE)}
        icon={MedicalCrossIcon}
        options={store.specialistList}
        displayField="Name"
        returnField="Id"
        value={store.keywordSelectedSpecialist}
        onChanged={(value) => {
          // Only a number replaces the chosen specialty; any other value from the picker leaves
          // the previous choice in place.
          if (typeof value === 'number') store.setKeywordSelectedSpecialist(value);
        }}
        padding="8px 0"
        disabled={store.lookUpsFailed}
      />
      {store.lookUpsFailed && <LoadFailure />}
      <RoundedButtonWidget
        globalStore={globalStore}
        text={t.text('SubmitButton', TRANSLATION_PAGE)}
        textColor="#FFFFFF"
        usePrimaryColor
        fontSize={16}
        onPressed={() => focus.current?.closest('form')?.requestSubmit()}
        style={{ width: '100%', height: 44, margin: '8px 0' }}
      />
      <div className="wm-coverage-keywords__results">{found}</div>
    </form>
  );
});

/** Opens the procedure search; closing it forgets what it found. */
export function keywordLookupDialog(
  navigator: NavigatorApi,
  texts: AppTranslations,
  store: BalanceCoverageStore,
): Promise<unknown> {
  // The last argument is the clean-up for closing, which drops the found procedures from the
  // store.
  return coverageDialog(
    navigator,
    texts.text('ProcedureSearch', COVERAGE_PAGE),
    <KeywordLookupContent store={store} />,
    () => store.clearKeywordSearchResults(),
  );
}
