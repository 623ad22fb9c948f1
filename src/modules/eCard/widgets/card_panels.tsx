/*
 * Draws the collapsible panels that belong to the loaded card. The kinds and their order come from
 * shownPanels, each kind picks its title from HEADERS and its content from PanelBody, and Panel
 * supplies the heading button and the body it shows or hides. Which panels are open is state of
 * CardPanels, not of the store, so it is lost when the component unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import { useTranslations } from '../../../localization/translations_provider';
import { SafeHtml } from '../../../sharedComponents/safe_html';
import type { ECardStore } from '../eCard_store';
import { shownPanels, type PanelKind } from '../eCard_rules';
import { CardNotice } from './card_notice';
import { ECARD_PAGE } from './eCard_layout';

/** The open flags of the panels, by position among the panels shown. */
const INITIAL_FLAGS = [false, false, false, true];

/**
 * Text keys on ECARD_PAGE. The Record type makes a new PanelKind fail to compile until it has a
 * title here.
 */
const HEADERS: Record<PanelKind, string> = {
  travel: 'TRVlbl',
  spendingAccount: 'HSSATitle',
  wellnessAccount: 'WELLTitle',
  notice: 'DisclaimerTitle',
};

/**
 * Not an observer itself: it is drawn again because CardPanels reads store.eCard and re-renders
 * when the card is replaced. Wrapping it in memo would leave an old card on display, as the store
 * passed in stays the same object.
 */
function PanelBody({ kind, store }: { kind: PanelKind; store: ECardStore }) {
  const t = useTranslations();
  const card = store.eCard;
  // Only a missing balance becomes blank; a balance of 0 is still formatted as an amount.
  const money = (value: number | undefined) =>
    value === undefined ? '' : t.currencyFormatter.format(value);
  switch (kind) {
    case 'travel': {
      // Only the first travel entry is used. With no list or an empty one, the two lines of cover
      // details drop out and the general texts remain.
      const travel = card.travelDetails?.[0];
      return (
        <>
          <p>{t.text('Tallisford', ECARD_PAGE)}</p>
          {travel !== undefined && (
            <>
              <p>{`${t.text('CoveragePeriod', ECARD_PAGE)}: ${travel.coveragePeriod ?? ''}`}</p>
              <p>{`${t.text('TerminationAge', ECARD_PAGE)}: ${travel.terminationAge ?? ''}`}</p>
            </>
          )}
          <p>{t.text('EmergencyCallTFL', ECARD_PAGE)}</p>
          <SafeHtml html={t.text('DefaultNumbersTFL', ECARD_PAGE)} />
        </>
      );
    }
    case 'spendingAccount':
      return (
        <>
          <p>{`${t.text('HSSABalance', ECARD_PAGE)} ${money(card.hssaBalance)}`}</p>
          <p>{t.text('BalanceDisclaimer', ECARD_PAGE)}</p>
        </>
      );
    case 'wellnessAccount':
      return (
        <>
          <p>{`${t.text('WellnessBalance', ECARD_PAGE)} ${money(card.wellnessBalance)}`}</p>
          <p>{t.text('BalanceDisclaimer', ECARD_PAGE)}</p>
        </>
      );
    case 'notice':
      return <CardNotice card={card} />;
  }
}

function Panel({
  title,
  open,
  onToggle,
  children,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  // Ties the button's aria-controls to its body. The body stays mounted while hidden, so the id
  // has an element to point to even when the panel is closed.
  const id = useId();
  return (
    <section className="wm-ecard__panel">
      <h2 className="wm-ecard__panel-heading">
        <button
          type="button"
          className="wm-tap wm-ecard__panel-header"
          aria-expanded={open}
          aria-controls={id}
          onClick={onToggle}
        >
          <span>{title}</span>
          <svg
            className="wm-ecard__panel-chevron"
            width="24"
            height="24"
            viewBox="0 0 24 24"
            aria-hidden="true"
            focusable="false"
          >
            <path fill="currentColor" d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6Z" />
          </svg>
        </button>
      </h2>
      <div id={id} className="wm-ecard__panel-body" hidden={!open}>
        {children}
      </div>
    </section>
  );
}

export interface CardPanelsProps {
  store: ECardStore;
  /** Called when a tap opens a panel, so that the page can bring it into view. */
  onOpened: () => void;
}

/** The panels below the card: travel, the two accounts and the card's notice. */
export const CardPanels = observer(function CardPanels({ store, onOpened }: CardPanelsProps) {
  const t = useTranslations();
  const [flags, setFlags] = useState(INITIAL_FLAGS);
  const panels = shownPanels(store.eCard);
  return (
    <div className="wm-ecard__panels">
      {panels.map((kind, index) => {
        // Flags go by position: with four panels the one at index 3 starts open, with three all
        // start closed.
        const open = flags[index] === true;
        const toggle = () => {
          // map never lengthens the list, so a panel at index 4 could not open without a fifth
          // initial flag.
          setFlags((current) => current.map((flag, at) => (at === index ? !open : flag)));
          // Runs before React has drawn the opened body, so a caller that measures the panel must
          // wait for that render.
          if (!open) onOpened();
        };
        return (
          <Panel key={kind} title={t.text(HEADERS[kind], ECARD_PAGE)} open={open} onToggle={toggle}>
            <PanelBody kind={kind} store={store} />
          </Panel>
        );
      })}
    </div>
  );
});
