import { observer } from 'mobx-react-lite';
import { useReducer, useRef } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../../localization/text_pages';
import { DENTAL_ENTRY_PAGE } from '../eClaim_rules';
import type { EClaimStore } from '../eClaim_store';
import { AddRow } from './add_claim_row';
import { stableKey } from './claim_entry';
import { DentalDetailLine } from './dental_detail_line';

/** A dental claim takes at most this many procedure lines. */
export const MOST_DENTAL_LINES = 8;

/** The procedure lines of the dental claim, and the row that adds one while there is room. */
export const DentalBenefitDetails = observer(function DentalBenefitDetails({
  store,
}: {
  store: EClaimStore;
}) {
  const t = useTranslations();
  const scope = useRef<HTMLDivElement>(null);
  // The lines live in claim 0, which the store does not observe: the page redraws itself.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const lines = (store.currentClaims[0]?.procedures ?? []).slice(0, MOST_DENTAL_LINES);
  return (
    <div className="wm-eclaim-step" ref={scope}>
      <h2 className="wm-eclaim-step__title">{t.text('ClaimDetailsDental', TRANSLATION_PAGE)}</h2>
      {lines.map((line, index) => (
        <DentalDetailLine
          key={stableKey(line)}
          store={store}
          index={index}
          line={line}
          scope={scope}
          onRemove={(at) => {
            store.removeDetailLine(at);
            rebuild();
          }}
        />
      ))}
      {lines.length < MOST_DENTAL_LINES && (
        <AddRow
          label={t.text('AddDetailLine', DENTAL_ENTRY_PAGE)}
          onAdd={() => {
            store.addDetailLine();
            rebuild();
          }}
        />
      )}
    </div>
  );
});
