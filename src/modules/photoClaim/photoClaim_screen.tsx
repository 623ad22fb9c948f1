import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../localization/translations_provider';
import { CheckBoxField } from '../../sharedComponents/fields/check_box_field';
import { BackArrowButton } from '../../sharedComponents/navigation/back_arrow_button';
import { RoundedBodyScaffold } from '../../sharedComponents/page_frame/rounded_body_scaffold';
import { PhotoCollector } from '../../sharedComponents/photos/photo_collector';
import { useVisit } from '../../store/use_visit';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { BalanceFailure } from './widgets/balance_failure';
import { PHOTO_CLAIM_PAGE, type PhotoClaimStore } from './photoClaim_store';

/**
 * The pictures of a photo claim: taken or picked, shown in a grid, looked at full size and
 * removed; payment from the spending account where it is offered; on to the confirmation.
 */
export const PhotoClaimScreen = observer(function PhotoClaimScreen({
  store,
}: {
  store: PhotoClaimStore;
}) {
  const t = useTranslations();
  const navigator = useNavigator();
  const route = useRoute();
  const page = (key: string) => t.text(key, PHOTO_CLAIM_PAGE);

  useVisit(
    store.visit,
    () => {
      // The benefit picker and the claim flow open this screen with the claim's benefit.
      if (typeof route.args === 'string') store.selectBenefitType(route.args);
    },
    () => store.resetStore(),
  );

  const body = (
    <PhotoCollector
      holder={store}
      visits={store.visit}
      heading={page('summary_title')}
      flowTexts={{
        sheetTitle: t.text('photoClaim_add'),
        take: page('photo_take'),
        choose: page('photo_choose'),
        discard: page('button_discard_photo'),
        tooMany: page('could_not_take_more_photos'),
      }}
      deleteLabel={page('button_delete')}
      takeLabels={[page('button_take_photo'), page('button_take_photo')]}
      doneLabel={page('button_done_submit')}
      onDone={() => void navigator.pushNamed('/photoClaim/acceptance')}
      opensSheet
    >
      {store.showPayFromHssa && (
        <CheckBoxField
          value={store.payFromHssa}
          // The money glyph lines up with the heading and the pictures.
          padding="0 0 0 6px"
          label={`${page('hssa_balance')} ${t.currencyFormatter.format(store.hssaBalance)})`}
          onChanged={(pay) => store.changePayFromHssa(pay)}
        />
      )}
      {store.balanceFailed && <BalanceFailure text={page('balance_failed')} />}
    </PhotoCollector>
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
