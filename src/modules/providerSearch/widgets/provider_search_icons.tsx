/*
 * Builds the provider search icons by passing SVG path data to the shared pathGlyph helper, which
 * returns components; the map page, for instance, renders SearchAreaIcon with a size of 22.
 */
import { pathGlyph } from '../../../sharedComponents/icons/path_glyph';

export const ListIcon = pathGlyph([
  'M3 5h2v2H3zm4 0h14v2H7zM3 11h2v2H3zm4 0h14v2H7zM3 17h2v2H3zm4 0h14v2H7z',
]);
export const MapIcon = pathGlyph([
  'M15 5.1 9 3 3 5v16l6-2.1 6 2.1 6-2V3zM10 5.5l4 1.4v11.6l-4-1.4z',
]);
export const BackArrowIcon = pathGlyph(['M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z']);
export const SearchAreaIcon = pathGlyph([
  'M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 9.5 16a6.5 6.5 0 0 0 4.2-1.6l.3.3v.8l5 5 1.5-1.5zm-6 0A4.5 4.5 0 1 1 14 9.5 4.5 4.5 0 0 1 9.5 14z',
]);
