import { pathGlyph } from '../../../sharedComponents/icons/path_glyph';

/** Two speech bubbles: a chat. */
export const ChatPicture = pathGlyph([
  'M3 3h12a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1H8l-4 3v-3H3a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1Z',
  'M18 7h3a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1h-1v3l-4-3h-6a1 1 0 0 1-1-1v-1h7a2 2 0 0 0 2-2Z',
]);

/** An "at" sign in a circle: e-mail. */
export const EmailPicture = pathGlyph([
  'M12 2a10 10 0 1 0 5 18.66l-1-1.73A8 8 0 1 1 20 12v1a1.5 1.5 0 0 1-3 0V7h-2v.9A5 5 0 1 0 15.8 15a3.5 3.5 0 0 0 6.2-2v-1A10 10 0 0 0 12 2Zm0 13a3 3 0 1 1 0-6 3 3 0 0 1 0 6Z',
]);

/** A letter going into an envelope: claims by mail. */
export const MailPicture = pathGlyph([
  'M2 9l10 6 10-6v11a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1Z',
  'M6 2h12v8.6L12 14 6 10.6ZM8 5v1.5h8V5Zm0 3v1.5h6V8Z',
]);

/** An aeroplane: travel. */
export const TravelPicture = pathGlyph([
  'M21 16v-2l-8-5V3.5a1.5 1.5 0 0 0-3 0V9l-8 5v2l8-2.5V19l-2 1.5V22l3.5-1 3.5 1v-1.5L13 19v-5.5Z',
]);
