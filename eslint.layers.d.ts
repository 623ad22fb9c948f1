import type { Linter } from 'eslint';

/** The layer boundaries of src/ and sandbox/, as the lint configuration's entries. */
export const layerBoundaries: Linter.Config[];
