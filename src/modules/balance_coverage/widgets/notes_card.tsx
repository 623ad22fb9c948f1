import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { useEnv } from '../../../environments/env';
import { useTranslations } from '../../../localization/translations_provider';
import { COVERAGE_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import { CustomFlushbar } from '../../../sharedComponents/banners/custom_flushbar';
import { askAQuestionDialog } from '../../../sharedComponents/dialogs/content/ask_a_question_dialog';
import { SafeHtml } from '../../../sharedComponents/safe_html';
import { useStores } from '../../../store/stores_context';
import { useRootNavigator } from '../../../toolkit/navigator';
import { isMajorProcedure } from '../coverage_card_rules';
import { CoverageCard } from './coverage_card_frame';

/** The page of the member web site where a coverage question is written. */
export const QUESTION_PAGE = 'secure/Quorvela/emailcoveragequery.aspx';
const CONFIRMATION_MS = 3000;
/** Services whose coverage depends on the member's medical situation. */
const CONDITIONAL_CATEGORIES = ['ME', 'OF'];

/** The notes that close every result, with the way to send a question. */
export const NotesCard = observer(function NotesCard() {
  const { balanceCoverageStore: store } = useStores();
  const t = useTranslations();
  const navigator = useRootNavigator();
  const website = useEnv()?.environment.websiteUrl ?? '';
  const questionLink = `${website}${QUESTION_PAGE}`;

  let notes = t.text('NotesContactCRCForAddInfo', COVERAGE_PAGE).replaceAll('{0}', website);
  if (
    store.benefit === 'DE' &&
    isMajorProcedure(store.balanceCoverageDetail, store.coverageSearch)
  ) {
    notes = `${notes} ${t.text('Preapprovalrecommended', COVERAGE_PAGE)}`;
  }
  const category = store.coverageSearch.claimType?.category;

  const ask = async () => {
    const visit = store.visit.take();
    const question = await askAQuestionDialog(navigator, store.benefit, t);
    // A question written for a query that was left meanwhile is not sent.
    if (!question || !visit.current) return;
    const confirmation = await store.askAQuestion(question);
    if (confirmation !== undefined) {
      void CustomFlushbar.createSuccess(CONFIRMATION_MS, confirmation).show();
    }
  };

  // No link of the notes leaves the application; the question link opens the question form.
  const linkTapped = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    if (link.getAttribute('href') === questionLink) void ask();
  };

  return (
    <CoverageCard benefit={store.benefit} label={t.text('NotesTitle', TRANSLATION_PAGE)}>
      <h3 className="wm-coverage-card__notes-title">{t.text('NotesTitle', TRANSLATION_PAGE)}</h3>
      {category !== undefined && CONDITIONAL_CATEGORIES.includes(category) && (
        <SafeHtml
          className="wm-coverage-card__notes wm-coverage-card__notes--strong"
          html={t.text('NotesContactCRCForAddInfoForAdditionalInfo', COVERAGE_PAGE)}
        />
      )}
      <div onClick={linkTapped}>
        <SafeHtml className="wm-coverage-card__notes" html={notes} />
      </div>
    </CoverageCard>
  );
});
