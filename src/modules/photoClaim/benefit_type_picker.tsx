/*
 * Offers the benefits open to claim submission as buttons and opens the photo screen for the one
 * tapped. The choice is not written to the photo-claim store here: the code travels as the route
 * argument, and the photo screen selects it when its visit begins. The list comes from globalStore
 * for the current locale.
 */
import { observer } from 'mobx-react-lite';
import { benefitGradients } from '../../constants/benefit_presentation';
import { useTranslations } from '../../localization/translations_provider';
import { BENEFITS_PAGE, MASTER_PAGE } from '../../localization/text_pages';
import { benefitIcons } from '../../sharedComponents/benefits/benefit_icons';
import { BenefitTypeButton } from '../../sharedComponents/benefits/benefit_type_button';
import { BackArrowButton } from '../../sharedComponents/navigation/back_arrow_button';
import { IconWigdet } from '../../sharedComponents/page_frame/info_icons';
import { RoundedBodyScaffold } from '../../sharedComponents/page_frame/rounded_body_scaffold';
import { useStores } from '../../store/stores_context';
import { useNavigator } from '../../toolkit/navigator';
import { PHOTO_CLAIM_PAGE } from './photoClaim_store';
import './photoClaim_screen.css';

/** The first step of a photo claim: the benefit it is for. */
export const BenefitTypePicker = observer(function BenefitTypePicker() {
  const { globalStore } = useStores();
  const t = useTranslations();
  const navigator = useNavigator();

  // The photo screen starts its claim with the benefit it is opened with.
  const choose = (code: string) => void navigator.pushNamed('/photoClaim', code);

  // One code drives each button: it is the React key, the text key of the label and the lookup for
  // icon and gradient. The codes in the list must therefore differ from each other, as React needs
  // distinct keys among siblings.
  const body = (
    <div className="wm-photo-claim">
      <div className="wm-photo-claim__heading-row">
        <h2 className="wm-photo-claim__heading">{t.text('SelectBenefit')}</h2>
        <IconWigdet
          title={t.text('PleaseNote', PHOTO_CLAIM_PAGE)}
          text={t.text('ReminderLibraryPermission', PHOTO_CLAIM_PAGE)}
          isHtml={false}
        />
      </div>
      <div className="wm-photo-claim__benefits">
        {globalStore.claimSubmissionBenefit(t.locale).map(({ code = '' }) => (
          <BenefitTypeButton
            key={code}
            code={code}
            label={t.text(code, BENEFITS_PAGE)}
            icon={benefitIcons.get(code)}
            gradient={benefitGradients.get(code)}
            onTap={choose}
          />
        ))}
      </div>
    </div>
  );

  // No benefit is chosen yet, so the title is a general one from MASTER_PAGE; the later screens
  // build theirs from the benefit.
  return (
    <RoundedBodyScaffold
      title={t.text('PhotoclaimsTitle', MASTER_PAGE)}
      leading={<BackArrowButton />}
      body={body}
      showBottomNavigation
    />
  );
});
