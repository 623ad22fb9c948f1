import { pathGlyph } from './path_glyph';

/** A filled circle with a tick cut out of it. */
export const CheckCircleIcon = pathGlyph([
  'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20Z M10.2 16.6 5.6 12l1.5-1.5 3.1 3.1 6.7-6.7 1.5 1.5Z',
]);
