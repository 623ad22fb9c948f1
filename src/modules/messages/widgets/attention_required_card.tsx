/*
 * Draws the receipt count that the message store holds as one tappable card, with its note, its
 * dates and the number. Because the component is an observer, it draws again when the store puts a
 * new count object in place. It loads nothing itself; a tap pushes the claim-history route with a
 * search code as its argument.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../localization/translations_provider';
import { MASTER_PAGE } from '../../../localization/text_pages';
import { useStores } from '../../../store/stores_context';
import { useRootNavigator } from '../../../toolkit/navigator';
import { MESSAGES_PAGE, receiptDates, withLightness } from '../message_rules';

/** The receipts-required search of claim history, which its route opens on. */
const RECEIPTS_REQUIRED = 'RR';

/**
 * How many of the member's claims wait for receipts, and since when; a tap opens claim history
 * on those claims.
 */
export const AttentionRequiredCard = observer(function AttentionRequiredCard() {
  const { globalStore, messageStore } = useStores();
  const navigator = useRootNavigator();
  const t = useTranslations();
  const count = messageStore.receiptCount;
  const note = t.text('AuditClaimsNote', MASTER_PAGE);
  const dates = receiptDates(count);
  // The sentence goes into the button's aria-label, since the badge with the bare number is hidden
  // from screen readers. Empty parts are dropped there, so missing dates leave no stray full stop.
  const spoken = t
    .text('ReceiptClaimsCount', MESSAGES_PAGE)
    .replace('{count}', String(count.count));
  const open = () => void navigator.pushNamed('/viewClaims', RECEIPTS_REQUIRED);
  return (
    <button
      type="button"
      className="wm-tap wm-message-card wm-attention-card"
      style={{ backgroundColor: withLightness(globalStore.secondaryColor, 0.85) }}
      aria-label={[note, dates, spoken].filter((part) => part !== '').join('. ')}
      onClick={open}
    >
      <span className="wm-message-card__title">{note}</span>
      <span className="wm-attention-card__gap" />
      <span className="wm-message-card__dates">{dates}</span>
      <span className="wm-attention-card__badge" aria-hidden="true">
        {count.count}
      </span>
    </button>
  );
});
