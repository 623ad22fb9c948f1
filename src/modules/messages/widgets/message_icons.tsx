import { pathGlyph } from '../../../sharedComponents/icons/path_glyph';
import type { IconGlyph } from '../../../sharedComponents/icons/icon_glyph';
import type { MessageKind } from '../message_rules';

/** A folded newspaper: a bulletin. */
const BulletinIcon = pathGlyph([
  'M4 4h13v14a2 2 0 0 0 2 2H5a2 2 0 0 1-2-2V5a1 1 0 0 1 1-1Zm2 3v4h4V7Zm6 0v1.5h3V7Zm0 2.5V11h3V9.5ZM6 13v1.5h9V13Zm0 2.5V17h9v-1.5ZM18 8h3v10a2 2 0 0 1-4 0V8Z',
]);

/** A closed envelope: a message. */
const EnvelopeIcon = pathGlyph([
  'M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1Zm1 2.2V17h16V7.2l-8 5.3Zm1.3-.2L12 11.4 18.7 7Z',
]);

/** A ticket with a notch on each side: a coupon. */
const CouponIcon = pathGlyph([
  'M3 6h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4Zm6 2v1.5h1.5V8Zm0 3.25v1.5h1.5v-1.5Zm0 3.25V16h1.5v-1.5Z',
]);

export const MESSAGE_ICONS: Record<MessageKind['icon'], IconGlyph> = {
  eBulletin: BulletinIcon,
  message: EnvelopeIcon,
  coupon: CouponIcon,
};
