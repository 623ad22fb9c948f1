import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../localization/translations_provider';
import { useErrorBanner } from '../../sharedComponents/banners/use_error_banner';
import { CustomProgressIndicatorWidget } from '../../sharedComponents/custom_progress_indicator_widget';
import { BackArrowButton } from '../../sharedComponents/navigation/back_arrow_button';
import { IconWigdet } from '../../sharedComponents/page_frame/info_icons';
import { RoundedBodyScaffold } from '../../sharedComponents/page_frame/rounded_body_scaffold';
import { LoadFailure } from '../../sharedComponents/placeholders/load_failure';
import { useVisit } from '../../store/use_visit';
import { objectKey } from '../../util/object_key';
import type { PhotoClaimHistoryStore } from './photoClaimHistory_store';
import { HistoryCard, HISTORY_PAGE } from './widgets/history_card';
import './photoClaimHistory_screen.css';

/** The photo claims the member has sent, loaded anew at each visit, held by its page. */
export const PhotoClaimHistoryScreen = observer(function PhotoClaimHistoryScreen({
  store,
}: {
  store: PhotoClaimHistoryStore;
}) {
  const t = useTranslations();
  const page = (key: string) => t.text(key, HISTORY_PAGE);
  useVisit(
    store.visit,
    () => void store.historyInitializer(),
    () => store.leave(),
  );
  // The list says that it failed; the banner says why.
  useErrorBanner(store.errorStore);

  let content;
  // A later visit's load shows no progress, and no "none" either until its answer is read.
  if (store.loading) {
    content = <CustomProgressIndicatorWidget />;
  } else if (store.historyLoad.status === 'loading') {
    content = null;
  } else if (store.historyLoad.failed) {
    content = <LoadFailure />;
  } else if (store.photoclaimHistories.length === 0) {
    content = <p className="wm-history__empty">{page('NoSubmissions')}</p>;
  } else {
    content = (
      <ul className="wm-history__list" aria-label={page('ViewPhotoClaimHistory_Title')}>
        {store.photoclaimHistories.map((entry) => (
          <HistoryCard key={objectKey(entry)} entry={entry} />
        ))}
      </ul>
    );
  }

  const body = (
    <div className="wm-history">
      <div className="wm-history__info">
        <IconWigdet title={page('PleaseNote')} text={page('InformationIconText')} isHtml={false} />
      </div>
      {/* The list scrolls on its own; the keyboard reaches it. */}
      <div className="wm-history__content" tabIndex={0}>
        {content}
      </div>
    </div>
  );

  return (
    <RoundedBodyScaffold
      title={page('ViewPhotoClaimHistory_Title')}
      leading={<BackArrowButton />}
      body={body}
      showBottomNavigation
    />
  );
});
