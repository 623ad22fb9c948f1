import { pathGlyph } from './path_glyph';

/** A warning triangle with an exclamation mark cut out of it. */
export const WarningIcon = pathGlyph([
  'M12 2.5 22.6 21H1.4Z M10.9 9h2.2v6.2h-2.2Z M10.9 16.6h2.2v2.2h-2.2Z',
]);
