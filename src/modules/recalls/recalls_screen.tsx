/*
 * Frames the recall search: it picks the store, ties its loading to the visit of the page and
 * leaves the form and results to `DependantPicker`. A store passed as a prop replaces the
 * application's own.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../localization/translations_provider';
import { RECALLS_PAGE } from '../../localization/text_pages';
import { useErrorBanner } from '../../sharedComponents/banners/use_error_banner';
import { useHiddenDependentsNotice } from '../../sharedComponents/page_frame/info_icons';
import { RoundedBodyScaffold } from '../../sharedComponents/page_frame/rounded_body_scaffold';
import { useStores } from '../../store/stores_context';
import { useVisit } from '../../store/use_visit';
import type { RecallsStore } from './recalls_store';
import { DependantPicker } from './widgets/dependant_picker';
import './recalls_screen.css';

export interface RecallsScreenProps {
  /** The store; the one the application hands out unless given. */
  readonly store?: RecallsStore;
}

/** When the member and each dependant are next eligible for dental or vision recall services. */
export const RecallsScreen = observer(function RecallsScreen({ store: given }: RecallsScreenProps) {
  const stores = useStores();
  const store = given ?? stores.recallsStore;
  const t = useTranslations();
  const hiddenDependents = useHiddenDependentsNotice();

  // Starting a visit loads the dependants and the default patient. Leaving renews the visit, which
  // also clears `loading`, so a search still under way does not leave the form waiting.
  useVisit(
    store.visit,
    () => void store.recallsInitializer(),
    () => store.leave(),
  );

  // The store sets `success` to false in the same action that records the error.
  useErrorBanner(store.errorStore, { shows: () => !store.success });

  return (
    <RoundedBodyScaffold
      title={<span className="wm-recalls__title">{t.text('Recalls', RECALLS_PAGE)}</span>}
      actions={hiddenDependents && [hiddenDependents]}
      body={<DependantPicker store={store} />}
      showBottomNavigation
    />
  );
});
