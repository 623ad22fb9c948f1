import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { memo, useRef, type ReactNode } from 'react';
import { VIEW_CLAIMS_PAGE } from '../../../localization/text_pages';
import type { CategoryDto } from '../../../models/category_dto';
import type { ClaimDto } from '../../../models/claim_dto';
import { ClaimDetailCard } from '../../../sharedComponents/claim-detail/claim_detail_card';
import { ClaimDetailSkeleton } from '../../../sharedComponents/claim-detail/claim_detail_skeleton';
import { claimDetailLine } from '../../../sharedComponents/claim-detail/claim_detail_values';
import { NoData } from '../../../sharedComponents/no_data';
import { LoadFailure } from '../../../sharedComponents/placeholders/load_failure';
import { useStores } from '../../../store/stores_context';
import { listedSubcategory } from '../viewClaims_rules';
import type { ViewClaimsStore } from '../viewClaims_store';
import { ViewClaimsExportPDF } from './export_pdf_button';
import { FilterCard } from './filter_card';
import { TotalCard } from './total_card';

/** Past this many claims only the rows in view are drawn. */
export const VIRTUAL_LIST_FROM = 100;
const PLACEHOLDERS = 10;
/**
 * A card's height before it is measured, by its shape: with the gap where a spending-account
 * claim has its detail line, or with that line (one-line texts in English in the theme font, a
 * phone's width), so that rows measure as estimated. Each row that measures otherwise makes the virtualiser
 * place every row after it anew, thousands of positions of garbage on the frame that draws it.
 */
const ESTIMATED_ROW_PX = 111;
const ESTIMATED_DETAIL_ROW_PX = 134;

const estimatedHeight = (claim: ClaimDto) =>
  claimDetailLine(claim) === undefined ? ESTIMATED_ROW_PX : ESTIMATED_DETAIL_ROW_PX;

/** A row's identity: the claim's number with its revision, stable across re-orderings. */
const claimKey = (claim: ClaimDto, index: number) =>
  claim.claimNumber === undefined
    ? `row-${index}`
    : `${claim.claimNumber}-${claim.uniqueRevNum ?? ''}`;

/**
 * The keys of a list's rows, made once per list: the virtualiser asks for the keys from the
 * first re-measured row to the end on every frame that measures a card, and a key made anew
 * at each question would be thousands of texts of garbage a frame.
 */
const keysOfLists = new WeakMap<readonly ClaimDto[], readonly string[]>();
function keysOf(claims: readonly ClaimDto[]): readonly string[] {
  let keys = keysOfLists.get(claims);
  if (keys === undefined) {
    keys = claims.map(claimKey);
    keysOfLists.set(claims, keys);
  }
  return keys;
}

interface ClaimListProps {
  store: ViewClaimsStore;
  tabIndex: number;
  onOpen: (claim: ClaimDto) => void;
}

/**
 * One tab's list: placeholders while it loads or while the other tab is shown, the failure,
 * the empty picture, or the total card and the claims in the store's order.
 */
export const ClaimList = observer(function ClaimList({ store, tabIndex, onOpen }: ClaimListProps) {
  const { globalStore } = useStores();
  if (store.loading || store.tabIndex !== tabIndex) {
    return (
      <div className="wm-claims-list" aria-busy="true">
        {Array.from({ length: PLACEHOLDERS }, (_, index) => (
          <ClaimDetailSkeleton key={index} />
        ))}
      </div>
    );
  }
  if (store.claimsLoad.failed) {
    return (
      <div className="wm-claims-list">
        <LoadFailure />
      </div>
    );
  }
  const claims = store.sortedClaimList;
  if (claims.length === 0) {
    return (
      <div className="wm-claims-list">
        <NoData page={VIEW_CLAIMS_PAGE} />
      </div>
    );
  }
  // The receipts and reversal lists name extended-health services by their codes.
  const categories = store.showTotal ? undefined : globalStore.ehcCoveredCategories;
  // The export, the filter card and the total card come first; the claims' rows are made only
  // when drawn, so that a long list shows its first cards without making thousands of others.
  const heads: { key: string; node: ReactNode }[] = [
    { key: 'export', node: <ViewClaimsExportPDF store={store} /> },
  ];
  if (tabIndex === 1) heads.push({ key: 'filter', node: <FilterCard store={store} /> });
  if (store.showTotal) heads.push({ key: 'total', node: <TotalCard store={store} /> });
  const offset = heads.length;
  const keys = keysOf(claims);
  const claimAt = (index: number) => claims[index - offset];
  const rows: Rows = {
    count: claims.length + offset,
    keyOf: (index) => heads[index]?.key ?? keys[index - offset] ?? String(index),
    heightOf: (index) => {
      const claim = claimAt(index);
      return claim ? estimatedHeight(claim) : ESTIMATED_ROW_PX;
    },
    render: (index) => {
      const head = heads[index];
      if (head) return head.node;
      const claim = claimAt(index);
      return (
        claim && (
          <ClaimRow
            claim={claim}
            dateType={store.dateType}
            categories={categories}
            onOpen={onOpen}
          />
        )
      );
    },
  };
  // A long list is placed row by row from its first screen on, before all its claims are in.
  return store.listedCount > VIRTUAL_LIST_FROM ? (
    <VirtualRows rows={rows} />
  ) : (
    <div className="wm-claims-list">
      {Array.from({ length: rows.count }, (_, index) => (
        <div key={rows.keyOf(index)} className="wm-claims-list__row">
          {rows.render(index)}
        </div>
      ))}
    </div>
  );
});

/** The rows of a list, each made when it is drawn. */
interface Rows {
  count: number;
  keyOf: (index: number) => string;
  /** The row's height before it is measured. */
  heightOf: (index: number) => number;
  render: (index: number) => ReactNode;
}

interface ClaimRowProps {
  claim: ClaimDto;
  dateType: string;
  categories: readonly CategoryDto[] | undefined;
  onOpen: (claim: ClaimDto) => void;
}

/** One card; drawn again only when its claim or the list's settings change, not on scrolling. */
const ClaimRow = memo(function ClaimRow({ claim, dateType, categories, onOpen }: ClaimRowProps) {
  return (
    <ClaimDetailCard
      dateField={dateType}
      claim={claim}
      category={categories && listedSubcategory(claim, categories)}
      onTap={() => onOpen(claim)}
    />
  );
});

/** A long list: only the rows near the view are in the page, each measured once drawn. */
function VirtualRows({ rows }: { rows: Rows }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualiser's measurements change on every scroll; this component is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.count,
    getScrollElement: () => scroller.current,
    estimateSize: rows.heightOf,
    getItemKey: rows.keyOf,
    overscan: 4,
    // New rows are drawn in a task of their own, not inside the frame that scrolled: a fast
    // scroll then never makes one long task, and the overscan covers the frame in between.
    useFlushSync: false,
  });
  return (
    <div ref={scroller} className="wm-claims-list" data-testid="claims-virtual-list">
      <div
        className="wm-claims-list__space"
        role="list"
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="wm-claims-list__row wm-claims-list__row--placed"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {rows.render(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
