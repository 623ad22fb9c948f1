import { pathGlyph } from '../../../sharedComponents/icons/path_glyph';

/** An arrow pointing back. */
export const BackArrowIcon = pathGlyph(['M20 11v2H7.8l5.6 5.6L12 20l-8-8 8-8 1.4 1.4L7.8 11Z']);

/** A person. */
export const PersonIcon = pathGlyph([
  'M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8Zm0 10c4.4 0 8 2 8 4.5V20H4v-1.5C4 16 7.6 14 12 14Z',
]);

/** A medical cross. */
export const MedicalCrossIcon = pathGlyph(['M9 3h6v6h6v6h-6v6H9v-6H3V9h6Z']);

/** Three dots in a row. */
export const MoreIcon = pathGlyph(['M4 10h4v4H4Zm6 0h4v4h-4Zm6 0h4v4h-4Z']);

/** A chevron pointing down. */
export const ChevronDownIcon = pathGlyph(['M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6Z']);
