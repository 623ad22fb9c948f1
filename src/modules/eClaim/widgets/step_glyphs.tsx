import { pathGlyph } from '../../../sharedComponents/icons/path_glyph';

/** The benefit steps: a card of four tiles. */
export const BenefitStepGlyph = pathGlyph([
  'M4 4h7v7H4Z M13 4h7v7h-7Z M4 13h7v7H4Z M13 13h7v7h-7Z',
]);

/** The provider step: a person's head and shoulders. */
export const ProviderStepGlyph = pathGlyph([
  'M12 3.5a4 4 0 1 1 0 8 4 4 0 0 1 0-8Z M4 20.5c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5Z',
]);

/** The service step: a magnifying glass. */
export const ServiceStepGlyph = pathGlyph([
  'M10.5 3a7.5 7.5 0 0 1 6 12l4.3 4.3-1.5 1.5-4.3-4.3A7.5 7.5 0 1 1 10.5 3Zm0 2.2a5.3 5.3 0 1 0 0 10.6 5.3 5.3 0 0 0 0-10.6Z',
]);

/** The detail steps: a sheet with lines of text. */
export const DetailsStepGlyph = pathGlyph([
  'M5 2.5h10l4 4v15H5Z M8 10h8v1.6H8Z M8 13.5h8v1.6H8Z M8 17h5v1.6H8Z',
]);

/** The summary step: a check mark. */
export const SummaryStepGlyph = pathGlyph(['M9.2 15.6 19 5.8l1.6 1.6L9.2 18.8 3.4 13l1.6-1.6Z']);

/** "Other": three dots in a row. */
export const MoreGlyph = pathGlyph([
  'M5 10a2 2 0 1 1 0 4 2 2 0 0 1 0-4Z M12 10a2 2 0 1 1 0 4 2 2 0 0 1 0-4Z M19 10a2 2 0 1 1 0 4 2 2 0 0 1 0-4Z',
]);

/** A number sign, for the fields of codes and counts. */
export const NumberGlyph = pathGlyph([
  'M9.4 3h2l-.8 5h4l.8-5h2l-.8 5H20v2h-3.7l-.6 4H19v2h-3.6l-.8 5h-2l.8-5h-4l-.8 5h-2l.8-5H4v-2h3.7l.6-4H5V8h3.6Zm1 7-.6 4h4l.6-4Z',
]);

/** An arrow head pointing down; turned over, it points up. */
export const ChevronDownGlyph = pathGlyph(['M6.4 8.6 12 14.2l5.6-5.6L19 10l-7 7-7-7Z']);
export const ChevronUpGlyph = pathGlyph(['M6.4 15.4 12 9.8l5.6 5.6L19 14l-7-7-7 7Z']);

/** A plus sign. */
export const AddGlyph = pathGlyph(['M11 4h2v7h7v2h-7v7h-2v-7H4v-2h7Z']);

/** An arrow pointing back. */
export const BackGlyph = pathGlyph(['M11.6 4.6 13 6l-5 5h12v2H8l5 5-1.4 1.4L4.2 12Z']);
