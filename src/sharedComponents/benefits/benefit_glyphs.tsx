import { pathGlyph } from '../icons/path_glyph';

/** A molar: a wide crown over two roots. */
export const DentalGlyph = pathGlyph([
  'M7.2 2.5c1.9 0 3 .9 4.8.9s2.9-.9 4.8-.9c2.8 0 4.4 2.3 4.4 5.2 0 2.6-1 4.4-1.8 6.4-.8 2.2-1 7.4-3.1 7.4-1.7 0-1.8-5.6-4.3-5.6s-2.6 5.6-4.3 5.6c-2.1 0-2.3-5.2-3.1-7.4C3.8 12.1 2.8 10.3 2.8 7.7c0-2.9 1.6-5.2 4.4-5.2Z',
]);

/** A capsule lying on its diagonal, its two halves parted by a gap. */
export const DrugGlyph = pathGlyph([
  'M14.2 3.6a4.9 4.9 0 0 1 6.9 6.9L16.4 15.2 8.8 7.6Z M7.4 9 15 16.6l-4.7 4.7a4.9 4.9 0 0 1-6.9-6.9Z',
]);

/** A heart with a medical cross cut out of it. */
export const HealthGlyph = pathGlyph([
  'M12 21.2 10.6 20C5.5 15.4 2.2 12.4 2.2 8.6 2.2 5.6 4.6 3.2 7.6 3.2c1.7 0 3.3.8 4.4 2 1.1-1.2 2.7-2 4.4-2 3 0 5.4 2.4 5.4 5.4 0 3.8-3.3 6.8-8.4 11.4Z M10.7 7.6v2.6H8.1v2.6h2.6v2.6h2.6v-2.6h2.6v-2.6h-2.6V7.6Z',
]);

/** A leaf with its midrib cut out. */
export const LeafGlyph = pathGlyph([
  'M20.8 3.2C11.5 2.6 4.4 6.8 4.4 14c0 1.6.4 3 1.1 4.2L3.2 20.5l1.3 1.3 2.3-2.3c1.2.8 2.7 1.2 4.3 1.2 7.2 0 10.4-7.6 9.7-17.5Z M7.6 17.8l-1-1C9.4 13 12.6 10 16.8 7.4l.7 1.1c-4 2.5-7 5.4-9.9 9.3Z',
]);

/** A wallet with a clasp, for the spending accounts. */
export const HssaGlyph = pathGlyph([
  'M5 4.5h12.5v2.3H5.4a.9.9 0 0 0 0 1.8H19a2 2 0 0 1 2 2v8.4a2 2 0 0 1-2 2H5a2.4 2.4 0 0 1-2.4-2.4V6.9A2.4 2.4 0 0 1 5 4.5Z M15.4 12.6a1.6 1.6 0 0 0 0 3.2h3.4v-3.2Z',
]);

/** An aeroplane seen from above, nose up. */
export const TravelGlyph = pathGlyph([
  'M12 1.8c.9 0 1.5 1 1.5 2.2v5.3l7.7 4.6v2.2l-7.7-2.4v4.6l2.2 1.7v1.8L12 21l-3.7.8V20l2.2-1.7v-4.6l-7.7 2.4v-2.2l7.7-4.6V4c0-1.2.6-2.2 1.5-2.2Z',
]);
