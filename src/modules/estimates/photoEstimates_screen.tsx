/*
 * Shows the last picking step of an estimate: it hands the estimates store to a shared photo
 * collector, which works on the store as its holder and on picturesVisit as its visits. The same
 * visit object goes to useVisit, so the page and the collector share one visit, and leavePictures
 * is what the store gets when it ends. Finishing pushes the acceptance page on top, while a tap on
 * the bottom navigation resets the store.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../localization/translations_provider';
import { ESTIMATES_PAGE } from '../../localization/text_pages';
import { BackArrowButton } from '../../sharedComponents/navigation/back_arrow_button';
import { RoundedBodyScaffold } from '../../sharedComponents/page_frame/rounded_body_scaffold';
import { PhotoCollector } from '../../sharedComponents/photos/photo_collector';
import { useVisit } from '../../store/use_visit';
import { useNavigator } from '../../toolkit/navigator';
import type { EstimatesStore } from './estimates_store';
import { PHOTO_PAGE } from './widgets/estimate_texts';

/** The pictures of an estimate form: taken or picked, looked at full size and removed. */
export const PhotoEstimatesScreen = observer(function PhotoEstimatesScreen({
  store,
}: {
  store: EstimatesStore;
}) {
  const t = useTranslations();
  const navigator = useNavigator();
  // Texts come from two pages, so each helper fixes one; a key looked up through the wrong helper
  // would be searched for on the wrong page.
  const photo = (key: string) => t.text(key, PHOTO_PAGE);
  const estimate = (key: string) => t.text(key, ESTIMATES_PAGE);
  // The page holds its pictures' visit: the benefit and service were chosen below it.
  useVisit(
    store.picturesVisit,
    () => undefined,
    () => store.leavePictures(),
  );

  return (
    <RoundedBodyScaffold
      title={estimate(`${store.titleBenefitName}_topbar_title`)}
      leading={<BackArrowButton />}
      body={
        <PhotoCollector
          holder={store}
          visits={store.picturesVisit}
          heading={estimate('summary_title')}
          flowTexts={{
            sheetTitle: estimate('photoEstimate_add'),
            take: photo('photo_take'),
            choose: photo('photo_choose'),
            discard: photo('button_discard_photo'),
            tooMany: photo('could_not_take_more_photos'),
          }}
          deleteLabel={photo('button_delete')}
          takeLabels={[photo('button_take_photo'), estimate('button_take_photo')]}
          doneLabel={estimate('button_done_submit')}
          onDone={() => void navigator.pushNamed('/estimates/acceptance')}
        />
      }
      showBottomNavigation
      onBottomNavigationTap={() => store.resetStore()}
    />
  );
});
