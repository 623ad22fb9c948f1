// The layer boundaries of src/ and sandbox/, as import zones: a wrong import fails the lint.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

/**
 * Both the folder listing and the zones' relative paths start here, so the lint gives the same
 * result from any working directory.
 */
const root = import.meta.dirname;
/**
 * Lists a folder's entries as paths from the root, such as `src/modules/claims`. The disk is read
 * when the configuration loads, so a new folder is picked up without a change here.
 */
const entriesOf = (folder, keep) =>
  readdirSync(join(root, folder), { withFileTypes: true })
    .filter(keep)
    .map((entry) => `${folder}/${entry.name}`);
/**
 * Each folder here gets a zone of its own below: `src/modules/claims` may not import from
 * `src/modules` except from `./claims`.
 */
const featureFolders = entriesOf('src/modules', (entry) => entry.isDirectory());
const benefitLayers = ['src/store', 'src/modules', 'src/sharedComponents', 'src/models'];

/** Zones every file keeps, tests included. */
const layerZones = [
  {
    target: 'sandbox',
    from: ['src/modules', 'src/store', 'src/sharedComponents'],
    message: 'The sandbox is a back end of its own: it uses no feature code.',
  },
  {
    target: ['src/util', 'src/constants'],
    from: ['src/sharedComponents', 'src/platform', 'src/store', 'src/modules'],
    message: 'Helpers and fixed tables stand below every other layer.',
  },
  {
    target: ['src/toolkit', 'src/platform'],
    from: benefitLayers,
    message: 'The toolkit and the device services know nothing of benefits.',
  },
  {
    target: 'src/store',
    from: 'src/modules',
    message:
      'The application-wide store knows no feature: feature stores take what they need of it, and the entry composes them.',
  },
  ...featureFolders.map((feature) => ({
    target: feature,
    from: 'src/modules',
    except: [`./${feature.slice('src/modules/'.length)}`],
    message: 'Features meet through the stores or a named route, never through each other.',
  })),
  {
    target: 'src/models',
    // The test kits are for record tests as for any other; the test-support zone keeps them
    // out of the records themselves.
    from: entriesOf('src', (entry) => !['models', 'util', 'test'].includes(entry.name)),
    message: 'Records use only the helpers in util/.',
  },
];

const testSupportZone = {
  target: ['src', 'sandbox'],
  from: 'src/test',
  message: 'Test kits, harnesses and fakes are for tests only.',
};

/**
 * Kept apart from the test-support zone because the entry point must be free of this one but not
 * of the other.
 */
const sandboxZone = {
  target: 'src',
  from: 'sandbox',
  message: 'Only the entry point loads the sandbox, and only in the sandbox edition.',
};

/** Provider search hands its provider over through the page stack, never into the claim's store. */
const handOverRule = {
  'no-restricted-syntax': [
    'error',
    ...[`Identifier[name=/^[eE]ClaimStore$/]`, `Literal[value='eClaimStore']`].map((selector) => ({
      selector,
      message:
        'Provider search names no claim store: it pops with the provider, and the claim takes it.',
    })),
  ],
};

/**
 * Builds the whole setting of the import rule. When two entries set the same rule for a file, the
 * later options replace the earlier ones and are not merged, so each list must be complete.
 */
const zones = (list) => ({
  'import-x/no-restricted-paths': ['error', { basePath: root, zones: list }],
});

const testFiles = ['**/*.test.{ts,tsx}', 'src/test/**'];
const entryPoint = 'src/wendmoor_prod.tsx';

/**
 * The first entry gives all files the layer zones and registers the plugin. The second replaces
 * the list for ordinary files, adding the test-support and sandbox zones; it repeats `layerZones`,
 * which would otherwise be lost. Tests are left with the first list, so they may import test kits
 * and the sandbox. The entry point gets the third list, which lets it load the sandbox but not
 * test kits.
 */
export const layerBoundaries = [
  {
    files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] }),
      ],
    },
    rules: zones(layerZones),
  },
  {
    files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts'],
    ignores: [...testFiles, entryPoint],
    rules: zones([...layerZones, testSupportZone, sandboxZone]),
  },
  { files: [entryPoint], rules: zones([...layerZones, testSupportZone]) },
  { files: ['src/modules/providerSearch/**/*.{ts,tsx}'], rules: handOverRule },
];
