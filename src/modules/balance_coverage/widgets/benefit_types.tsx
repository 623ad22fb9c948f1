/*
 * Frames the benefit tiles as a titled section, supplying the list that the bare items of
 * BenefitButtons need and the preset that goes with each tap.
 */
import { useTranslations } from '../../../localization/translations_provider';
import { BenefitButtons } from './benefit_buttons';

/** The benefit step: one tile per benefit. */
export function BenefitTypes() {
  const t = useTranslations();
  return (
    <section className="wm-coverage-step" aria-labelledby="coverage-benefits-title">
      <h2 id="coverage-benefits-title" className="wm-coverage-step__title">
        {t.text('SelectBenefit')}
      </h2>
      <ul className="wm-coverage-grid wm-coverage-grid--wide">
        <BenefitButtons preset="firstDependant" />
      </ul>
    </section>
  );
}
