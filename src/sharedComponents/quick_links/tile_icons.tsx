import { pathGlyph } from '../icons/path_glyph';

/** An open book. */
export const BookletsIcon = pathGlyph([
  'M2 5c3-1.5 6.5-1.5 9 .5V20c-2.5-2-6-2-9-.5Z',
  'M22 5c-3-1.5-6.5-1.5-9 .5V20c2.5-2 6-2 9-.5Z',
]);

/** A receipt with a torn lower edge. */
export const ClaimsIcon = pathGlyph([
  'M5 2h14v20l-2.3-1.6L14.3 22 12 20.4 9.7 22l-2.4-1.6L5 22ZM8 7v2h8V7Zm0 4v2h8v-2Zm0 4v2h5v-2Z',
]);

/** A member card with a photo and lines. */
export const MemberCardIcon = pathGlyph([
  'M2 5h20v14H2Zm2 2v10h16V7Zm2 2h5v6H6Zm7 0h5v2h-5Zm0 4h4v2h-4Z',
]);

/** A shield with a tick: what the plan covers. */
export const CoverageIcon = pathGlyph([
  'M12 2 4 5v6c0 5 3.4 9.4 8 11 4.6-1.6 8-6 8-11V5Zm-1.2 13.6L7 11.8l1.4-1.4 2.4 2.4 4.8-4.8L17 9.4Z',
]);

/** A leaf. */
export const LeafIcon = pathGlyph([
  'M20 3C9 3 4 8 4 15c0 2 .6 3.6 1.4 5l1.5-1.4C10 12 14 9 17 8c-4 2.5-7 6-8.5 10.5C9.6 19.5 11 20 13 20c6 0 8-7 7-17Z',
]);

/** A ticket with a notched side: a coupon. */
export const CouponIcon = pathGlyph([
  'M3 6h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4Zm6 2v2h2V8Zm0 3v2h2v-2Zm0 3v2h2v-2Z',
]);

/** A map pin. */
export const ProviderSearchIcon = pathGlyph([
  'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z',
]);

/** A calculator. */
export const EstimatesIcon = pathGlyph([
  'M5 2h14v20H5Zm2 2v4h10V4Zm0 6v2h2v-2Zm4 0v2h2v-2Zm4 0v2h2v-2Zm-8 4v2h2v-2Zm4 0v2h2v-2Zm4 0v6h2v-6Zm-8 4v2h2v-2Zm4 0v2h2v-2Z',
]);

/** A calendar with one day marked. */
export const RecallsIcon = pathGlyph(['M7 2h2v2h6V2h2v2h3v18H4V4h3Zm-1 8v10h12V10Zm7 3h4v4h-4Z']);

/** A classical building with columns. */
export const InstitutionIcon = pathGlyph([
  'M12 2 2 7v2h20V7ZM4 11v7h3v-7Zm6.5 0v7h3v-7ZM17 11v7h3v-7ZM2 20v2h20v-2Z',
]);

/** Two people side by side: life events. */
export const LifeEventsIcon = pathGlyph([
  'M8 4a3 3 0 1 1 0 6 3 3 0 0 1 0-6Zm8 0a3 3 0 1 1 0 6 3 3 0 0 1 0-6ZM2 20c0-4 2.7-7 6-7s6 3 6 7Zm12.5 0c0-2.6-.8-4.9-2.2-6.5A5.6 5.6 0 0 1 16 13c3.3 0 6 3 6 7Z',
]);

/** An hourglass: coverage that is ending. */
export const HourglassIcon = pathGlyph([
  'M6 2h12v6l-4 4 4 4v6H6v-6l4-4-4-4Zm2 2v3.2l4 4 4-4V4Zm4 9.8-4 4V20h8v-2.2Z',
]);

/** A screen with a cross: care by video call. */
export const VirtualHealthIcon = pathGlyph([
  'M2 4h20v13H13v2h3v2H8v-2h3v-2H2Zm2 2v9h16V6Zm7 1h2v2.5h2.5v2H13V14h-2v-2.5H8.5v-2H11Z',
]);

/** A page with an arrow leaving it: a referral. */
export const ReferralsIcon = pathGlyph([
  'M4 2h10l4 4v6h-2V7h-3V4H6v16h8v2H4Zm12 12 5 4-5 4v-3h-4v-2h4Z',
]);

/** A briefcase: benefits that go with the member. */
export const PortableBenefitsIcon = pathGlyph([
  'M9 3h6a2 2 0 0 1 2 2v1h5v14H2V6h5V5a2 2 0 0 1 2-2Zm0 3h6V5H9Zm-5 2v4h16V8Zm0 6v4h16v-4Z',
]);

/** A heart held in a hand: care-plan services. */
export const CareServicesIcon = pathGlyph([
  'M12 3.5c1-1.3 3.5-1.6 4.7 0 1.3 1.6.6 3.6-.9 5L12 12 8.2 8.5c-1.5-1.4-2.2-3.4-.9-5 1.2-1.6 3.7-1.3 4.7 0Z',
  'M2 14h4l5 2h4a1.5 1.5 0 0 1 0 3h-4v1h5l6-3.5V20l-6 2H2Z',
]);

/** A light bulb. */
export const LightbulbIcon = pathGlyph([
  'M12 2a7 7 0 0 0-4 12.7V17h8v-2.3A7 7 0 0 0 12 2ZM9 19h6v1.5a1.5 1.5 0 0 1-1.5 1.5h-3A1.5 1.5 0 0 1 9 20.5Z',
]);

/** An arrow pointing down. */
export const ArrowDownIcon = pathGlyph(['M11 4h2v12.2l5.6-5.6L20 12l-8 8-8-8 1.4-1.4 5.6 5.6Z']);

/** An eye. */
export const EyeIcon = pathGlyph([
  'M12 5C7 5 3 8.5 1 12c2 3.5 6 7 11 7s9-3.5 11-7c-2-3.5-6-7-11-7Zm0 11a4 4 0 1 1 0-8 4 4 0 0 1 0 8Zm0-2a2 2 0 1 0 0-4 2 2 0 0 0 0 4Z',
]);

/** Three bars of a chart. */
export const BarChartIcon = pathGlyph(['M4 12h4v8H4Zm6-8h4v16h-4Zm6 5h4v11h-4Z']);

/** A stack of photos. */
export const PhotoHistoryIcon = pathGlyph([
  'M6 2h16v16H6Zm2 2v9l3-3 3 3 2-2 4 4V4ZM2 6h2v14h14v2H2Z',
]);

/** A piggy bank: savings. */
export const SavingsIcon = pathGlyph([
  'M10 4h4a8 8 0 0 1 6.6 3.5H22V14h-2a8 8 0 0 1-3 3.6V21h-3v-2.2h-4V21H7v-3.4A7 7 0 0 1 4 12a6 6 0 0 1 1-3.3L3.5 5 7 6a8 8 0 0 1 3-2Zm6 5a1 1 0 1 0 0 2 1 1 0 0 0 0-2Z',
]);

/** A medical bag. */
export const MedicalServicesIcon = pathGlyph([
  'M9 3h6a2 2 0 0 1 2 2v2h5v14H2V7h5V5a2 2 0 0 1 2-2Zm0 4h6V5H9Zm2 4v2.5H8.5v2H11V18h2v-2.5h2.5v-2H13V11Z',
]);

/** A glass crossed out. */
export const NoDrinksIcon = pathGlyph([
  'M3.3 2 2 3.3l4.5 4.5L10.8 13v6H6v2h12v-.2l2.7 2.7L22 22.2Zm3.4 0 4 4h7.4l-2.3 2.8 1.4 1.4L21 4V2Z',
]);

/** An oak leaf in a circle. */
export const OakIcon = pathGlyph([
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 3 1.5 2.5L16 7l-1 2.5 2 1.5-2.5 1 .5 2.5-2-.5V18h-2v-4l-2 .5.5-2.5L7 11l2-1.5L8 7l2.5.5Z',
]);

/** Three circles: people of every kind. */
export const DiversityIcon = pathGlyph([
  'M12 3a3 3 0 1 1 0 6 3 3 0 0 1 0-6ZM6 11a3 3 0 1 1 0 6 3 3 0 0 1 0-6Zm12 0a3 3 0 1 1 0 6 3 3 0 0 1 0-6ZM8 10h8l-2 2h-4Z',
]);

/** A head with a heart: mental health. */
export const MentalHealthIcon = pathGlyph([
  'M11 2a8 8 0 0 1 8 7.5l2 3.5h-2v4h-3v5H8v-4a8 8 0 0 1 3-16Zm.5 5.3c-1-1.2-3.5-.8-3.5 1 0 1.6 3.5 4 3.5 4s3.5-2.4 3.5-4c0-1.8-2.5-2.2-3.5-1Z',
]);

/** Two linked rings. */
export const LinkedRingsIcon = pathGlyph([
  'M8 6a6 6 0 1 0 0 12A6 6 0 0 0 8 6Zm0 2a4 4 0 1 1 0 8 4 4 0 0 1 0-8Zm8-2a6 6 0 1 0 0 12 6 6 0 0 0 0-12Zm0 2a4 4 0 1 1 0 8 4 4 0 0 1 0-8Z',
]);

/** A globe under a magnifying glass. */
export const TravelExploreIcon = pathGlyph([
  'M10 2a8 8 0 0 1 6.3 12.9l5.4 5.4-1.4 1.4-5.4-5.4A8 8 0 1 1 10 2Zm0 2a6 6 0 0 0-5.7 4H8l2 2-1 3-2 1v1.3A6 6 0 1 0 10 4Z',
]);

/** A needle and a thread. */
export const CareThreadIcon = pathGlyph([
  'M19 2a3 3 0 0 1 2.1 5.1L8.2 20H4v-4.2L16.9 2.9A3 3 0 0 1 19 2Zm0 2a1 1 0 1 0 0 2 1 1 0 0 0 0-2Z',
]);
