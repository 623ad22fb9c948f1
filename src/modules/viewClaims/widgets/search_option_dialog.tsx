/*
 * Names the search options and asks the user to pick one in a modal list. The same label function
 * serves the list here and callers that show the current option, so the two read alike. The
 * dialog's result is unwrapped into a plain option for the caller.
 */
import type { AppTranslations } from '../../../localization/app_translations';
import { MASTER_PAGE, TRANSLATION_PAGE, VIEW_CLAIMS_PAGE } from '../../../localization/text_pages';
import { DialogWidget } from '../../../sharedComponents/dialogs/dialog_widget';
import {
  OptionsList,
  type Confirmed,
} from '../../../sharedComponents/fields/dropdown_dialog_field';
import type { ShowModal } from '../../../toolkit/modal_route';
import { monthName, SEARCH_OPTIONS, type SearchOption } from '../viewClaims_rules';

/** The name of a search option, as the first tab and the option dialog show it. */
export function searchOptionLabel(
  option: SearchOption,
  t: Pick<AppTranslations, 'text' | 'locale'>,
): string {
  // Three codes have texts of their own; any other option is treated as a month and named in the
  // current locale.
  if (option === 'LD') return t.text('Last30Days', VIEW_CLAIMS_PAGE);
  if (option === 'RR') return t.text('AuditClaimsNote', MASTER_PAGE);
  if (option === 'RC') return t.text('ReverseClaims', TRANSLATION_PAGE);
  return monthName(option, t.locale);
}

const TITLE_ID = 'search-option-title';

/** Asks for a search option; undefined when the dialog is closed without confirming. */
export async function chooseSearchOption(
  showDialog: ShowModal,
  t: AppTranslations,
  current: SearchOption,
): Promise<SearchOption | undefined> {
  const title = t.text('Search', VIEW_CLAIMS_PAGE);
  // The keys label and value must match the displayField and returnField given to the list below.
  const options = SEARCH_OPTIONS.map((option) => ({
    label: searchOptionLabel(option, t),
    value: option,
  }));
  const result = await showDialog<Confirmed>(
    () => (
      <DialogWidget
        title={title}
        titleId={TITLE_ID}
        dividerHeight={0}
        child={
          <OptionsList
            label={title}
            options={options}
            displayField="label"
            returnField="value"
            initialSelection={current}
          />
        }
      />
    ),
    { barrierDismissible: true, barrierLabel: '', labelledBy: TITLE_ID },
  );
  // A confirmed result wraps the choice, so undefined can only mean that nothing was confirmed.
  // The cast holds because the values on offer come from SEARCH_OPTIONS.
  return result === undefined ? undefined : (result.chosen as SearchOption);
}
