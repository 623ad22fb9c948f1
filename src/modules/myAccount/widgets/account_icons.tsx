import { pathGlyph } from '../../../sharedComponents/icons/path_glyph';

/** A person's head and shoulders. */
export const PersonIcon = pathGlyph([
  'M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9Zm0 2c-3.3 0-8 1.7-8 5v2h16v-2c0-3.3-4.7-5-8-5Z',
]);

/** An open folder of personal papers. */
export const PersonalInformationIcon = pathGlyph([
  'M4 3h12l4 4v14H4Zm2 2v14h12V8h-3V5Zm6 3a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5Zm-4 9c0-1.7 2.3-2.7 4-2.7s4 1 4 2.7v1H8Z',
]);

/** Two people, a grown-up and a child. */
export const DependentsIcon = pathGlyph([
  'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7Zm0 2c-2.7 0-7 1.3-7 4v3h14v-3c0-2.7-4.3-4-7-4Zm8-1a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5Zm.4 2H17c1.2.9 1.9 2 1.9 3v3H22v-3c0-1.9-2.6-2.9-4.6-3Z',
]);

/** A bank building with columns. */
export const BankIcon = pathGlyph([
  'M12 2 2 7v2h20V7Zm-8 9v7h3v-7Zm6.5 0v7h3v-7ZM17 11v7h3v-7ZM2 20v2h20v-2Z',
]);

/** A heart with a pulse line. */
export const WellnessIcon = pathGlyph([
  'M12 21s-8-5.2-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.8-8 11-8 11Zm-3-10.5H7V12h2.8l1.2-2 2 4 1.2-2H17v-1.5h-3.6l-.4.7-2-4Z',
]);

/** A phone with a key: a code sent to a device. */
export const TwoFactorIcon = pathGlyph([
  'M7 1h10a2 2 0 0 1 2 2v18a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2Zm0 3v15h10V4Zm5 3a2.5 2.5 0 0 1 1 4.8V16h-2v-1h-1v-1.5h1v-1.7A2.5 2.5 0 0 1 12 7Z',
]);

/** A padlock. */
export const PasswordIcon = pathGlyph([
  'M12 2a5 5 0 0 0-5 5v3H5v12h14V10h-2V7a5 5 0 0 0-5-5Zm-3 8V7a3 3 0 0 1 6 0v3Zm3 3.5a2 2 0 0 1 1 3.7V19h-2v-1.8a2 2 0 0 1 1-3.7Z',
]);

/** A speech bubble with a question mark. */
export const SecurityQuestionIcon = pathGlyph([
  'M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm7 11v2h2v-2Zm1-9a3.5 3.5 0 0 0-3.5 3.5h2A1.5 1.5 0 1 1 12 10c-.8 0-1 .6-1 1.5V13h2v-1c1.5-.4 2.5-1.7 2.5-3.5A3.5 3.5 0 0 0 12 5Z',
]);

/** A fingerprint's whorls. */
export const BiometricIcon = pathGlyph([
  'M12 2a9 9 0 0 0-9 9v2h2v-2a7 7 0 0 1 14 0v4h2v-4a9 9 0 0 0-9-9Zm0 4a5 5 0 0 0-5 5v5h2v-5a3 3 0 0 1 6 0v6h2v-6a5 5 0 0 0-5-5Zm-1 5v11h2V11Z',
]);

/** A globe. */
export const LanguageIcon = pathGlyph([
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm6.9 9h-3a15 15 0 0 0-1.4-6.2A8 8 0 0 1 18.9 11ZM12 4.1c.9 1.3 1.8 3.6 1.9 6.9h-3.8c.1-3.3 1-5.6 1.9-6.9ZM9.5 4.8A15 15 0 0 0 8.1 11h-3a8 8 0 0 1 4.4-6.2ZM5.1 13h3a15 15 0 0 0 1.4 6.2A8 8 0 0 1 5.1 13Zm6.9 6.9c-.9-1.3-1.8-3.6-1.9-6.9h3.8c-.1 3.3-1 5.6-1.9 6.9Zm2.5-.7a15 15 0 0 0 1.4-6.2h3a8 8 0 0 1-4.4 6.2Z',
]);

/** Four tiles of a dashboard. */
export const PreferencesIcon = pathGlyph(['M3 3h8v8H3Zm10 0h8v8h-8ZM3 13h8v8H3Zm10 0h8v8h-8Z']);

/** A star with a sparkle: something new. */
export const WhatsNewIcon = pathGlyph([
  'm12 2 2.6 6.3L21 9l-5 4.3L17.5 20 12 16.6 6.5 20 8 13.3 3 9l6.4-.7Z',
]);

/** A bell with a dot. */
export const AlertIcon = pathGlyph([
  'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2Zm6-6v-5a6 6 0 0 0-4.5-5.8V4a1.5 1.5 0 0 0-3 0v1.2A6 6 0 0 0 6 11v5l-2 2v1h16v-1Z',
]);

/** A circled question mark. */
export const FaqIcon = pathGlyph([
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1 15v-2h2v2Zm2.1-5.3-.1.3v1h-2v-1.5c0-1 .7-1.6 1.4-2.1.6-.4 1.1-.8 1.1-1.4a1.5 1.5 0 0 0-3 0H8.5a3.5 3.5 0 0 1 7 0c0 1.6-1.3 2.4-2.4 3.7Z',
]);

/** An envelope. */
export const ContactUsIcon = pathGlyph([
  'M2 5h20v14H2Zm2 2.4V17h16V7.4l-8 5.3Zm1.6-.4L12 11.3 18.4 7Z',
]);

/** A shield with a document. */
export const PrivacyIcon = pathGlyph([
  'M12 2 4 5v6c0 5 3.4 9.4 8 11 4.6-1.6 8-6 8-11V5Zm-3 7h6v2H9Zm0 3.5h6v2H9Z',
]);

/** A rubbish bin. */
export const DeleteAccountIcon = pathGlyph([
  'M9 2h6l1 2h4v2H4V4h4Zm-3 6h12l-1 14H7Zm3 2v10h2V10Zm4 0v10h2V10Z',
]);

/** A star in a circle. */
export const RateAppIcon = pathGlyph([
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 4 1.8 4.1 4.4.4-3.3 2.9 1 4.3L12 15.4l-3.9 2.3 1-4.3-3.3-2.9 4.4-.4Z',
]);

/** A play button on a screen: the introduction. */
export const IntroductionIcon = pathGlyph(['M3 4h18v13H3Zm7 3v7l5.5-3.5ZM8 19h8v2H8Z']);

/** An arrow pointing right. */
export const ChevronRightIcon = pathGlyph(['M9 5 7.6 6.4l5.6 5.6-5.6 5.6L9 19l7-7Z']);

/** An arrow pointing down. */
export const ChevronDownIcon = pathGlyph(['M7 9.6 8.4 8.2l3.6 3.6 3.6-3.6L17 9.6l-5 5Z']);

/** An arrow pointing left: back. */
export const BackArrowIcon = pathGlyph(['M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20Z']);

/** A cheque with its numbers along the bottom. */
export const ChequeIcon = pathGlyph([
  'M2 5h20v14H2Zm2 2v10h16V7Zm2 2h7v2H6Zm0 5h2v2H6Zm3 0h3v2H9Zm4 0h5v2h-5Z',
]);
