/*
 * Draws the spending-account step, which asks for nothing but the patient. Submitting starts the
 * balance request and moves to the result step at once, so the answer arrives there through the
 * store.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import { BENEFITS_PAGE } from '../../../localization/text_pages';
import { useStores } from '../../../store/stores_context';
import { RESULT_STEP, type BalanceCoverageStore } from '../balanceCoverage_store';
import { PatientField } from './patient_field';
import { QueryButton } from './query_button';

/** The spending-account query: the patient alone; the balances load on the result step. */
export const HssaWellnessDetails = observer(function HssaWellnessDetails({
  store,
}: {
  store: BalanceCoverageStore;
}) {
  const { globalStore } = useStores();
  const t = useTranslations();
  const submit = () => {
    // Any text in patientDisabled stops the query; only the empty string lets it through.
    if (store.patientDisabled !== '') return;
    // Loading is switched on before the step changes, so the result step does not open as if the
    // request were already over. The request is deliberately not awaited.
    store.setLoading(true);
    void store.getBalance();
    store.changePageIndex(RESULT_STEP);
  };
  return (
    <section className="wm-coverage-step wm-coverage-step--fill">
      <h2 className="wm-coverage-step__title">{t.text(store.benefit ?? '', BENEFITS_PAGE)}</h2>
      <div className="wm-coverage-fields">
        <PatientField store={store} />
      </div>
      <div className="wm-coverage-step__spacer" />
      <QueryButton globalStore={globalStore} onPressed={submit} />
    </section>
  );
});
