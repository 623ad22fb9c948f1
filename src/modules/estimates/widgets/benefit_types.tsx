/*
 * Offers the benefits an estimate can be made for and starts the matching path. A tap first clears
 * the earlier choice in the store, then goes on only while the certificate is in effect: dental
 * leads straight to the photos, extended health first to the choice of a service. The same flag
 * greys out the tiles and brings up the explanation above them.
 */
import { observer } from 'mobx-react-lite';
import { benefitGradients } from '../../../constants/benefit_presentation';
import { useTranslations } from '../../../localization/translations_provider';
import {
  BENEFITS_PAGE,
  ESTIMATES_PAGE,
  MASTER_PAGE,
  TRANSLATION_PAGE,
} from '../../../localization/text_pages';
import { benefitIcons } from '../../../sharedComponents/benefits/benefit_icons';
import { BenefitTypeButton } from '../../../sharedComponents/benefits/benefit_type_button';
import { IconWigdet } from '../../../sharedComponents/page_frame/info_icons';
import { useStores } from '../../../store/stores_context';
import { useNavigator } from '../../../toolkit/navigator';
import type { EstimatesStore } from '../estimates_store';

/** The look of a benefit that cannot be chosen. */
const DISABLED_COLOUR = '#C8C8C8';
/**
 * Both stops are equal, so the gradient paints as one flat grey.
 */
const DISABLED_GRADIENT = ['#B0B0B0', '#B0B0B0'];

/** The benefit an estimate is for: dental or extended health (drug estimates are not offered). */
export const BenefitTypes = observer(function BenefitTypes({ store }: { store: EstimatesStore }) {
  const { globalStore } = useStores();
  const t = useTranslations();
  const navigator = useNavigator();
  const effective = globalStore.certificateEffective;

  // Handles taps on disabled tiles as well, which is why the reset comes before the check of the
  // certificate. A code other than DE or EH, such as DR, ends after the reset.
  const choose = (code: string) => {
    store.startBenefitChoice();
    if (!effective) return;
    if (code === 'DE') {
      store.selectBenefitType('DE');
      void navigator.pushNamed('/estimates/photoEstimates');
    } else if (code === 'EH') {
      // The request is started but not awaited, so the service page opens without waiting for the
      // categories.
      void store.getCategories('EH');
      store.selectBenefitType('EH');
      void navigator.pushNamed('/estimates/serviceType');
    }
  };

  return (
    <div className="wm-estimates">
      <h2 className="wm-estimates__heading">{t.text('SelectBenefit')}</h2>
      {!effective && (
        <p className="wm-estimates__not-effective">
          {t.find('EstimatesCertEffMsg', MASTER_PAGE) ?? ''}
        </p>
      )}
      <div className="wm-estimates__question">
        <p>{t.text('EstimateQuestion', ESTIMATES_PAGE)}</p>
        <IconWigdet
          title={t.text('PleaseNote', TRANSLATION_PAGE)}
          text={t.text('EstimateAnswer', ESTIMATES_PAGE)}
          isHtml={false}
        />
      </div>
      <div className="wm-estimates__benefits">
        {store.estimateBenefits.map((code) => {
          // Drug stays disabled whatever the certificate says; the other codes follow the flag
          // alone.
          const disabled = code === 'DR' || !effective;
          return (
            <BenefitTypeButton
              key={code}
              code={code}
              label={t.text(code, BENEFITS_PAGE)}
              icon={benefitIcons.get(code)}
              color={disabled ? DISABLED_COLOUR : undefined}
              gradient={disabled ? DISABLED_GRADIENT : benefitGradients.get(code)}
              disabled={disabled}
              onTap={choose}
            />
          );
        })}
      </div>
    </div>
  );
});
