/*
 * Draws the tiles from which a claim starts. The global store supplies the benefits for the
 * current locale, and each benefit's code then selects its text, icon, colours and React key, so
 * codes have to be unique within the list. A tap passes the code to the claim store, and the
 * parent is called as well when that code is HS.
 */
import { observer } from 'mobx-react-lite';
import { benefitColors, benefitGradients } from '../../../constants/benefit_presentation';
import { useTranslations } from '../../../localization/translations_provider';
import { BENEFITS_PAGE } from '../../../localization/text_pages';
import { BenefitTypeButton } from '../../../sharedComponents/benefits/benefit_type_button';
import { benefitIcons } from '../../../sharedComponents/benefits/benefit_icons';
import { useStores } from '../../../store/stores_context';
import type { EClaimStore } from '../eClaim_store';

/** Step 1: one tile per benefit the member may claim; a tile starts a claim of it. */
export const BenefitTypes = observer(function BenefitTypes({
  store,
  onHealthSpending,
}: {
  store: EClaimStore;
  /** Shows the spending-account help over the service step. */
  onHealthSpending: () => void;
}) {
  const t = useTranslations();
  const { globalStore } = useStores();
  const benefits = globalStore.claimSubmissionBenefit(t.locale);
  return (
    <div className="wm-eclaim-step">
      <h2 className="wm-eclaim-step__title">{t.text('SelectBenefit')}</h2>
      <div className="wm-eclaim-grid">
        {benefits.map(({ code = '' }) => (
          <BenefitTypeButton
            key={code}
            code={code}
            label={t.text(code, BENEFITS_PAGE)}
            icon={benefitIcons.get(code)}
            color={benefitColors.get(code)}
            gradient={benefitGradients.get(code)}
            onTap={() => {
              // The benefit is chosen before the callback runs, because the help is meant to lie
              // over the service step, not over these tiles.
              store.chooseBenefit(code);
              if (code === 'HS') onHealthSpending();
            }}
          />
        ))}
      </div>
    </div>
  );
});
