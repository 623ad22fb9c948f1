import type { MessageDto } from '../../models/message_dto';
import type { ReceiptRequiredCountDto } from '../../models/receipt_required_count_dto';
import { formatShownDate } from '../../util/dates';
import { type Argb } from '../../store/brand_colour';

export const MESSAGES_PAGE = 'messages/messages';

/** What a message card shows and does, by the message's kind. */
export interface MessageKind {
  /** Names the card's icon. */
  icon: 'eBulletin' | 'message' | 'coupon';
  /** The title of a message without a subject, on the messages page. */
  titleKey: string;
  /** What a tap does. */
  tap: 'openDocument' | 'openDialog' | 'none';
}

const E_BULLETIN = 64;
const PLAIN_MESSAGE = 116;
const COUPON = 117;

/**
 * The kind of a message by its option type. This build has no coupon screen, so a coupon opens
 * in the message dialog, where its text and link are.
 */
export function messageKind(optionType: number | undefined): MessageKind {
  switch (optionType) {
    case E_BULLETIN:
      return { icon: 'eBulletin', titleKey: 'NeweBulletin', tap: 'openDocument' };
    case PLAIN_MESSAGE:
      return { icon: 'message', titleKey: 'NewMessage', tap: 'openDialog' };
    case COUPON:
      return { icon: 'coupon', titleKey: 'NewCoupon', tap: 'openDialog' };
    default:
      return { icon: 'message', titleKey: 'NewMessage', tap: 'none' };
  }
}

/** "dd/MM/yyyy", then " - " and the second date when there is one that differs. */
export function dateRange(from: Date | undefined, to: Date | undefined): string {
  const first = from === undefined ? '' : formatShownDate(from);
  const last = to === undefined ? '' : formatShownDate(to);
  if (last === '' || last === first) return first;
  return first === '' ? last : `${first} - ${last}`;
}

/** The dates a message card shows: when it took effect and, when it ends, its last day. */
export const messageDates = (message: MessageDto): string =>
  dateRange(message.effectiveDate, message.terminationDate);

/** The attention card's dates: the oldest and newest submission waiting for receipts. */
export const receiptDates = (count: ReceiptRequiredCountDto): string =>
  dateRange(count.minSubmissionDate, count.maxSubmissionDate);

/** Whether the attention card shows: some claims wait for receipts. */
export const needsAttention = (count: ReceiptRequiredCountDto): boolean =>
  count.count !== undefined && count.count !== 0;

/** The colour with its HSL lightness set to `lightness` (0 to 1), as CSS. */
export function withLightness(argb: Argb, lightness: number): string {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const chroma = max - min;
  const l = (max + min) / 2;
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * l - 1));
  let hue = 0;
  if (chroma !== 0) {
    if (max === r) hue = ((g - b) / chroma) % 6;
    else if (max === g) hue = (b - r) / chroma + 2;
    else hue = (r - g) / chroma + 4;
  }
  const degrees = Math.round((hue * 60 + 360) % 360);
  return `hsl(${degrees} ${Math.round(saturation * 100)}% ${Math.round(lightness * 100)}%)`;
}
