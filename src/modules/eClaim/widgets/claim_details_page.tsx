/*
 * Lays out the claims of the store as a list of cards whose component the caller supplies, so
 * different kinds of claim can share one page. Cards are keyed by claim object rather than by
 * index: when the first of three claims is removed, the other two keep their own local state and
 * merely receive a lower index.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ComponentType } from 'react';
import { IconWigdet } from '../../../sharedComponents/page_frame/info_icons';
import type { EClaimStore } from '../eClaim_store';
import { AddClaimRow } from './add_claim_row';
import { stableKey } from './claim_entry';
import type { ClaimCardProps } from './drug_claim_card';

/** A details page: its title with the help icon, one card per claim, and the add row. */
export const ClaimDetailsPage = observer(function ClaimDetailsPage({
  store,
  title,
  help,
  Card,
}: {
  store: EClaimStore;
  title: string;
  help: string;
  Card: ComponentType<ClaimCardProps>;
}) {
  const scope = useRef<HTMLDivElement>(null);
  return (
    <div className="wm-eclaim-step" ref={scope}>
      <div className="wm-eclaim-step__header">
        <h2 className="wm-eclaim-step__title">{title}</h2>
        <IconWigdet text={help} isHtml title="" />
      </div>
      {store.currentClaims.map((claim, index) => (
        <Card key={stableKey(claim)} store={store} index={index} claim={claim} scope={scope} />
      ))}
      <AddClaimRow onAdd={() => store.addClaim()} />
    </div>
  );
});
