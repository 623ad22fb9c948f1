/*
 * Draws one list item for each benefit the global store returns for the current locale, looking up
 * its label, icon, colour and gradient by the benefit's code. A tap hands that code, the coverage
 * store and the caller's preset to startFromBenefit. The items come without a list around them, so
 * the caller has to supply the list element.
 */
import { observer } from 'mobx-react-lite';
import { benefitColors, benefitGradients } from '../../../constants/benefit_presentation';
import { useTranslations } from '../../../localization/translations_provider';
import { BENEFITS_PAGE } from '../../../localization/text_pages';
import { BenefitTypeButton } from '../../../sharedComponents/benefits/benefit_type_button';
import { benefitIcons } from '../../../sharedComponents/benefits/benefit_icons';
import { useStores } from '../../../store/stores_context';
import { startFromBenefit, type PatientPreset } from '../coverage_choices';

/** One tile per benefit the member may ask about, in the order of the member's language. */
export const BenefitButtons = observer(function BenefitButtons({
  preset,
}: {
  preset: PatientPreset;
}) {
  const { balanceCoverageStore: store, globalStore } = useStores();
  const t = useTranslations();
  return (
    <>
      {globalStore.claimSubmissionBenefit(t.locale).map((benefit) => {
        // The code is also the React key of the tile, so the list needs a different code for each
        // benefit.
        const code = benefit.code ?? '';
        return (
          <li key={code} className="wm-coverage-grid__tile">
            <BenefitTypeButton
              code={code}
              label={t.text(code, BENEFITS_PAGE)}
              icon={benefitIcons.get(code)}
              color={benefitColors.get(code)}
              gradient={benefitGradients.get(code)}
              onTap={() => startFromBenefit(store, code, preset)}
            />
          </li>
        );
      })}
    </>
  );
});
