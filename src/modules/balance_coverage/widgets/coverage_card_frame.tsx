import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { benefitColors, benefitGradients } from '../../../constants/benefit_presentation';
import { useTranslations } from '../../../localization/translations_provider';
import { COVERAGE_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import { whiteTextScrim } from '../../../sharedComponents/benefits/white_text_scrim';
import { LabelValueDisplay } from '../../../sharedComponents/label_value_display';
import { IconWigdet } from '../../../sharedComponents/page_frame/info_icons';
import { useStores } from '../../../store/stores_context';
import { useNavigator } from '../../../toolkit/navigator';
import { formatShownDate } from '../../../util/dates';
import { claimTotalsFilter, patientOf, type TotalsBenefit } from '../coverage_card_rules';

/** The period of claim totals that the cards open: the current year. */
const CURRENT_YEAR_PERIOD = 1;

/** The outer card of every result: white, with the benefit's colour along its left edge. */
export function CoverageCard({
  benefit,
  label,
  children,
}: {
  benefit: string | undefined;
  label?: string;
  children: ReactNode;
}) {
  const stripe = benefit === undefined ? undefined : benefitColors.get(benefit);
  return (
    <article
      className="wm-coverage-card"
      aria-label={label}
      style={{ borderLeftColor: stripe ?? 'transparent' }}
    >
      {children}
    </article>
  );
}

/** One labelled value of a card; the label is shown in capitals. */
export function CardLine({
  label,
  value,
  rich,
}: {
  label: string;
  value?: string;
  rich?: ReactNode;
}) {
  return (
    <div className="wm-coverage-card__line">
      <LabelValueDisplay label={label.toUpperCase()} value={value ?? ''} richTextValue={rich} />
    </div>
  );
}

/** Whom the answer is about. */
export const PatientLine = observer(function PatientLine() {
  const { balanceCoverageStore: store, globalStore } = useStores();
  const t = useTranslations();
  return (
    <CardLine
      label={t.text('Patient', TRANSLATION_PAGE)}
      value={patientOf(store.coverageSearch, globalStore.user).name}
    />
  );
});

/** Two lines side by side; one that is not shown leaves the other the whole width. */
export function CardRow({ children }: { children: ReactNode }) {
  return <div className="wm-coverage-card__row">{children}</div>;
}

/** Opens this year's claim totals of the answer's patient for one benefit. */
export const ViewClaimTotalsButton = observer(function ViewClaimTotalsButton({
  benefit,
  totals,
}: {
  benefit: string;
  totals: TotalsBenefit;
}) {
  const { balanceCoverageStore: store, globalStore } = useStores();
  const t = useTranslations();
  const navigator = useNavigator();
  const gradient = benefitGradients.get(benefit) ?? [];
  // The benefit's own gradient, under a black layer just dark enough for its white text.
  const scrim = `rgb(0 0 0 / ${whiteTextScrim(gradient)})`;
  return (
    <div className="wm-coverage-card__actions">
      <button
        type="button"
        className="wm-tap wm-coverage-card__totals"
        style={{
          backgroundImage: `linear-gradient(${scrim}, ${scrim}), linear-gradient(to right, ${gradient.join(', ')})`,
        }}
        onClick={() => {
          const patient = patientOf(store.coverageSearch, globalStore.user);
          // The totals open on this filter, handed over with the route rather than into their store.
          void navigator.pushNamed('/claimTotals', {
            filter: claimTotalsFilter(totals, patient, new Date()),
            period: CURRENT_YEAR_PERIOD,
          });
        }}
      >
        {t.text('ViewClaimTotals', COVERAGE_PAGE)}
      </button>
    </div>
  );
});

export interface CoverageCardFrameProps {
  benefit: string;
  title: string;
  /** The card's own note about how its figures are reached. */
  conflictKey: string;
  totals: TotalsBenefit;
  children: ReactNode;
}

/** A coverage card: title with its note, the as-of date where shown, its lines and totals. */
export const CoverageCardFrame = observer(function CoverageCardFrame({
  benefit,
  title,
  conflictKey,
  totals,
  children,
}: CoverageCardFrameProps) {
  return (
    <CoverageCard benefit={benefit} label={title}>
      <CardTitle title={title} conflictKey={conflictKey} />
      {children}
      <ViewClaimTotalsButton benefit={benefit} totals={totals} />
    </CoverageCard>
  );
});

/** A card's title with the note on how its figures are reached, and the as-of date. */
export const CardTitle = observer(function CardTitle({
  title,
  conflictKey,
}: {
  title: string;
  conflictKey: string;
}) {
  const { globalStore } = useStores();
  const t = useTranslations();
  const simplified = globalStore.simplifiedCoverageBalancesPermission;
  return (
    <>
      <div className="wm-coverage-card__title-row">
        <h3 className="wm-coverage-card__title">{title}</h3>
        <IconWigdet
          isHtml
          title={t.text('PleaseNote', TRANSLATION_PAGE)}
          text={t.text(simplified ? 'ConflictMessageWithDateFormat' : conflictKey, COVERAGE_PAGE)}
        />
      </div>
      {simplified && (
        <p className="wm-coverage-card__as-of">
          {`${t.text('AsOf', COVERAGE_PAGE)}${formatShownDate(new Date())}`}
        </p>
      )}
    </>
  );
});
