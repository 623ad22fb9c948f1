import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect } from 'react';
import { useTranslations } from '../../localization/translations_provider';
import { CheckBoxField } from '../../sharedComponents/fields/check_box_field';
import { BackArrowButton } from '../../sharedComponents/navigation/back_arrow_button';
import { RoundedBodyScaffold } from '../../sharedComponents/page_frame/rounded_body_scaffold';
import { PictureGrid } from '../../sharedComponents/photos/picture_grid';
import { usePhotoFlows } from '../../sharedComponents/photos/photo_flows';
import { useOnLeave } from '../../sharedComponents/photos/use_on_leave';
import { RoundedButtonWidget } from '../../sharedComponents/rounded_button_widget';
import { useStores } from '../../store/stores_context';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { PHOTO_CLAIM_PAGE, type PhotoClaimStore } from './photoClaim_store';
import './photoClaim_screen.css';

/** The add sheet opens by itself this long after an empty claim's screen is first shown. */
export const ADD_SHEET_DELAY_MS = 150;

/**
 * The pictures of a photo claim: taken or picked, shown in a grid, looked at full size and
 * removed; payment from the spending account where it is offered; on to the confirmation.
 */
export const PhotoClaimScreen = observer(function PhotoClaimScreen({
  store,
}: {
  store: PhotoClaimStore;
}) {
  const { globalStore } = useStores();
  const t = useTranslations();
  const navigator = useNavigator();
  const route = useRoute();
  const page = (key: string) => t.text(key, PHOTO_CLAIM_PAGE);
  const flows = usePhotoFlows(store, {
    sheetTitle: t.text('photoClaim_add'),
    take: page('photo_take'),
    choose: page('photo_choose'),
    discard: page('button_discard_photo'),
    tooMany: page('could_not_take_more_photos'),
  });

  useLayoutEffect(() => {
    void store.getBenefitBalance();
    // The claim flow opens this screen with the benefit already known.
    if (typeof route.args === 'string') store.selectBenefitType(route.args);
    // Read once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (store.imagePaths.length > 0) return undefined;
    const timer = setTimeout(flows.openAddSheet, ADD_SHEET_DELAY_MS);
    return () => clearTimeout(timer);
    // Only when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useOnLeave(() => store.resetStore());

  const pictureLabel = (position: number) => `${page('summary_title')} ${position}`;
  const hasPictures = store.imagePaths.length > 0;
  const buttonSize = hasPictures && t.locale === 'fr' ? 16 : 18;

  const body = (
    <div className="wm-photo-claim">
      <h2 className="wm-photo-claim__heading">{page('summary_title')}</h2>
      {store.showPayFromHssa && (
        <CheckBoxField
          value={store.payFromHssa}
          label={`${page('hssa_balance')} ${t.currencyFormatter.format(store.hssaBalance)})`}
          onChanged={(pay) => store.changePayFromHssa(pay)}
        />
      )}
      <PictureGrid
        pictures={store.imagePaths}
        pictureLabel={pictureLabel}
        deleteLabel={page('button_delete')}
        onOpen={(picture) =>
          flows.openViewer(picture, pictureLabel(store.imagePaths.indexOf(picture) + 1))
        }
        onDelete={(picture) => void flows.confirmRemoval(picture)}
      />
      <div className="wm-photo-buttons">
        <RoundedButtonWidget
          globalStore={globalStore}
          text={page('button_take_photo')}
          textColor="#FFFFFF"
          usePrimaryColor
          fontSize={buttonSize}
          onPressed={flows.openAddSheet}
        />
        {hasPictures && (
          <RoundedButtonWidget
            globalStore={globalStore}
            text={page('button_done_submit')}
            textColor="#FFFFFF"
            usePrimaryColor
            fontSize={buttonSize}
            onPressed={() => void navigator.pushNamed('/photoClaim/acceptance')}
          />
        )}
      </div>
    </div>
  );

  return (
    <RoundedBodyScaffold
      title={page(`${store.titleBenefitName}_topbar_title`)}
      leading={<BackArrowButton />}
      body={body}
      showBottomNavigation
      onBottomNavigationTap={() => store.resetStore()}
    />
  );
});
