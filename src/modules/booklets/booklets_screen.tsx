/*
 * Shows the booklet store's state as a progress indicator, a failure, an empty notice or a list of
 * files. The page hands its visit, load and reset functions to `useVisit` and keeps no state of
 * its own. A tap on a row passes the booklet back to the store, which opens it in the device's
 * viewer.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../localization/translations_provider';
import { MASTER_PAGE } from '../../localization/text_pages';
import { useErrorBanner } from '../../sharedComponents/banners/use_error_banner';
import { CustomProgressIndicatorWidget } from '../../sharedComponents/custom_progress_indicator_widget';
import { pathGlyph } from '../../sharedComponents/icons/path_glyph';
import { LoadFailure } from '../../sharedComponents/placeholders/load_failure';
import { RoundedBodyScaffold } from '../../sharedComponents/page_frame/rounded_body_scaffold';
import { useStores } from '../../store/stores_context';
import { useVisit } from '../../store/use_visit';
import type { BookletFormsStore } from './bookletForms_store';
import './booklets_screen.css';

/** Lines of a list. */
const ListIcon = pathGlyph([
  'M3 5h2v2H3Zm4 0h14v2H7Zm-4 6h2v2H3Zm4 0h14v2H7Zm-4 6h2v2H3Zm4 0h14v2H7Z',
]);

export interface BookletsScreenProps {
  /** The page of the home screen has the home bar below it already. */
  showBottomNavigation?: boolean;
  /**
   * Takes precedence over the shared store when given.
   */
  store?: BookletFormsStore;
}

/** The member's benefit booklets and forms, loaded at each visit; a tap opens one. */
export const BookletsScreen = observer(function BookletsScreen({
  showBottomNavigation = true,
  store,
}: BookletsScreenProps) {
  const stores = useStores();
  const bookletStore = store ?? stores.bookletFormsStore;
  const t = useTranslations();

  useVisit(
    bookletStore.visit,
    () => void bookletStore.bookletsInitializer(),
    () => bookletStore.resetStore(),
  );

  // Failed loads and booklets that cannot be opened both report through this error store. Only a
  // failed load also replaces the list; after a failed opening the rows stay.
  useErrorBanner(bookletStore.errorStore);

  let body;
  // The order matters: a failed load can leave the list empty, so it is tested before the "no
  // booklets" text.
  if (bookletStore.loading) body = <CustomProgressIndicatorWidget />;
  else if (bookletStore.bookletsLoad.failed) body = <LoadFailure />;
  else if (bookletStore.booklets.length === 0) {
    body = <p className="wm-booklets__none">{t.text('BenefitBookletWarning', MASTER_PAGE)}</p>;
  } else {
    // The file id is the key; a file without one falls back to its position.
    body = (
      <ul className="wm-booklets__list">
        {bookletStore.booklets.map((booklet, index) => (
          <li key={booklet.fileId ?? `file-${index}`}>
            <button
              type="button"
              className="wm-tap wm-booklets__row"
              onClick={() => void bookletStore.openBooklet(booklet)}
            >
              <ListIcon />
              <span>{booklet.fileTitle ?? ''}</span>
            </button>
          </li>
        ))}
      </ul>
    );
  }
  return (
    <RoundedBodyScaffold
      title={t.text('BenefitBooklets', MASTER_PAGE)}
      body={<div className="wm-booklets">{body}</div>}
      showBottomNavigation={showBottomNavigation}
    />
  );
});
