/*
 * Turns the stored answer into a column of cards. resultCards picks the names of the cards and
 * their order, and CARDS maps each name to a function that draws it. The cards get no props, so
 * CopayCard, for one, reads the answer from the store itself.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useStores } from '../../../store/stores_context';
import { resultCards, type ResultCard } from '../coverage_card_rules';
import { BalanceCard } from './balance_card';
import { CopayCard } from './copay_card';
import { DrugCoverageCard } from './drug_coverage_card';
import { DentalCoverageCard } from './dental_coverage_card';
import { EHCCoverageCard } from './ehc_coverage_card';
import {
  FrequencyCard,
  FrequencyCardVintrel,
  MaximumCard,
  MaximumCardDrug,
  MaximumCardVintrel,
} from './limit_cards';
import { NotesCard } from './notes_card';

/** How each card of a result is drawn. */
const CARDS: Record<ResultCard, () => ReactNode> = {
  // Functions rather than ready elements, so only the chosen cards are created. The Record type
  // makes a ResultCard without an entry a compile error.
  dentalCoverage: () => <DentalCoverageCard />,
  ehcCoverage: () => <EHCCoverageCard />,
  drugCoverage: () => <DrugCoverageCard />,
  balance: () => <BalanceCard />,
  copay: () => <CopayCard />,
  maximum: () => <MaximumCard />,
  frequency: () => <FrequencyCard />,
  maximumDrug: () => <MaximumCardDrug />,
  maximumVintrel: () => <MaximumCardVintrel />,
  frequencyVintrel: () => <FrequencyCardVintrel />,
  notes: () => <NotesCard />,
};

/** The result: the answer's cards, chosen by the benefit and the answer. */
export const ClaimSummary = observer(function ClaimSummary() {
  const { balanceCoverageStore: store } = useStores();
  const cards = resultCards(store.benefit, store.balanceCoverageDetail, store.groupNo);
  return (
    <section className="wm-coverage-step wm-coverage-step--scroll wm-coverage-result">
      {cards.map((card) => {
        // The name serves as key, so a card may appear only once in the list.
        return <div key={card}>{CARDS[card]()}</div>;
      })}
    </section>
  );
});
