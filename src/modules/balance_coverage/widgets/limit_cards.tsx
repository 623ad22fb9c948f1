/*
 * Draws the cards that list the limits of a coverage answer, such as maximums, frequencies and
 * quantities. Each exported card comes from one factory and differs in its name, its title and the
 * builder that turns the answer into a list of pieces. The factory's component reads the answer
 * from the store and hands the builder on, and a shared card runs it and draws the pieces in
 * order. The rules for the pieces themselves live in the limit_lines module.
 */
import { observer } from 'mobx-react-lite';
import type { AppTranslations } from '../../../localization/app_translations';
import { useTranslations } from '../../../localization/translations_provider';
import { COVERAGE_PAGE, TRANSLATION_PAGE } from '../../../localization/text_pages';
import { LabelValueDisplay } from '../../../sharedComponents/label_value_display';
import { IconWigdet } from '../../../sharedComponents/page_frame/info_icons';
import type { CoverageDetailDto } from '../../../models/coverage_detail_dto';
import { useStores } from '../../../store/stores_context';
import type { BalanceCoverageStore } from '../balanceCoverage_store';
import {
  drugMaximumPieces,
  frequencyPieces,
  maximumPieces,
  vintrelMaximumPieces,
  vintrelQuantityPieces,
  type LimitPiece,
} from '../limit_lines';
import { CardLine, CoverageCard } from './coverage_card_frame';

/** Draws the pieces of a maximum or frequency card; without any, the card says "No". */
function LimitCard({
  benefit,
  label,
  build,
}: {
  benefit: string | undefined;
  label: string;
  /**
   * Passed as a function and not as finished pieces, so that an error while building is thrown
   * inside the try below and not in the caller.
   */
  build: () => LimitPiece[];
}) {
  const t = useTranslations();
  let pieces: LimitPiece[];
  try {
    // Building runs during rendering, where an uncaught error would take down the surrounding
    // tree. Pieces made before the error are lost, and the card shows the one failure sentence.
    pieces = build();
  } catch {
    // An amount of the wrong kind in the answer: the card says so rather than guessing.
    pieces = [{ kind: 'sentence', text: t.text('QueryFailed', COVERAGE_PAGE) }];
  }
  // Only an empty list means "No". A failed build leaves one sentence in the list, so a failure is
  // never shown as the absence of a limit.
  return (
    <CoverageCard benefit={benefit} label={label}>
      {pieces.length === 0 && <CardLine label={label} value={t.text('No', TRANSLATION_PAGE)} />}
      {pieces.map((piece, index) => {
        // Pieces have no id of their own, so position and kind form the key, for example
        // "0-header" followed by "1-sentence".
        const key = `${index}-${piece.kind}`;
        // The info text is treated as HTML unless the piece sets html to false.
        if (piece.kind === 'header') {
          return (
            <div key={key} className="wm-coverage-limit__header">
              <CardLine label={piece.label} value={piece.name} />
              {piece.info && (
                <IconWigdet
                  isHtml={piece.info.html ?? true}
                  title={piece.info.title}
                  text={piece.info.text}
                />
              )}
            </div>
          );
        }
        if (piece.kind === 'sentence') {
          return (
            <p key={key} className="wm-coverage-limit__sentence">
              {piece.text}
            </p>
          );
        }
        // With the other kinds returned above, what is left is the piece with used and remaining
        // figures. A new kind of piece needs its own branch before this point.
        return (
          <div key={key} className="wm-coverage-limit__figures">
            <LabelValueDisplay
              label={t.text('Accumulated', COVERAGE_PAGE).toUpperCase()}
              value={piece.used}
            />
            <LabelValueDisplay
              label={t.text('Remaining', COVERAGE_PAGE).toUpperCase()}
              value={piece.remaining}
            />
          </div>
        );
      })}
    </CoverageCard>
  );
}

/**
 * The order of the returned pieces is the order on the card, and an empty list is a valid result.
 */
type Builder = (
  coverage: CoverageDetailDto,
  store: BalanceCoverageStore,
  texts: AppTranslations,
) => LimitPiece[];

/** A card of the answer's limits, titled by `labelKey` and drawn from `build`. */
function limitCard(name: string, labelKey: string, build: Builder) {
  // The factory must be called at module level, as below. Called during a render it would make a
  // new component type each time, and React would remount the card.
  const card = observer(function LimitsOfAnswer() {
    const { balanceCoverageStore: store } = useStores();
    const t = useTranslations();
    const coverage = store.balanceCoverageDetail?.myCoverage;
    // Builders can rely on this check: they run only when the answer has its coverage part.
    if (!coverage) return null;
    return (
      <LimitCard
        benefit={store.benefit}
        label={t.text(labelKey, TRANSLATION_PAGE)}
        build={() => build(coverage, store, t)}
      />
    );
  });
  // All the cards share one inner function name, so this is what tells them apart in the React
  // developer tools.
  card.displayName = name;
  return card;
}

/** The plan maximums of a dental or extended-health answer. */
export const MaximumCard = limitCard('MaximumCard', 'Maximum', (coverage, store, texts) =>
  maximumPieces(coverage, store.benefit, store.groupNo, texts),
);

/** How often the service may be claimed. */
export const FrequencyCard = limitCard('FrequencyCard', 'Frequency', (coverage, _store, texts) =>
  frequencyPieces(coverage, texts),
);

/**
 * A missing flag counts as false. The maximum and quantity builders both get this value, so the
 * two cards cannot disagree about it.
 */
const onPlatform = (store: BalanceCoverageStore) =>
  store.balanceCoverageDetail?.checkVintrelForDrugMaximums === true;

/** The drug maximums kept on the claims platform. */
export const MaximumCardVintrel = limitCard(
  'MaximumCardVintrel',
  'Maximum',
  (coverage, store, texts) =>
    vintrelMaximumPieces(coverage, store.groupNo, onPlatform(store), texts),
);

/** The drug quantities kept on the claims platform. */
export const FrequencyCardVintrel = limitCard(
  'FrequencyCardVintrel',
  'Quantity',
  (coverage, store, texts) => vintrelQuantityPieces(coverage, onPlatform(store), texts),
);

/** The drug maximums, in units or dollars, with the extended-health maximums they share. */
export const MaximumCardDrug = limitCard(
  'MaximumCardDrug',
  'Maximum',
  (_coverage, store, texts) => {
    const { globalStore } = store;
    // The member may have no "EH" benefit, or the list may not be there yet; healthStatus is then
    // undefined.
    const health = (globalStore.benefitTypes ?? []).find((benefit) => benefit.code === 'EH');
    // This builder needs the whole detail and not only its coverage part. The card has already
    // returned without a detail, so the empty list mainly satisfies the type.
    return store.balanceCoverageDetail
      ? drugMaximumPieces(
          store.balanceCoverageDetail,
          {
            group: store.groupNo,
            hasEHC: globalStore.hasEHC,
            healthStatus: health?.coverageStatus,
          },
          texts,
        )
      : [];
  },
);
