// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

import { layerBoundaries } from '../eslint.layers.js';
import { firstEntries } from '../src/test/list_entries';

/**
 * Lints small made-up sources against the project's layer rules and compares the faults with what
 * each layer may import. A path and a source go through one shared ESLint instance, and the
 * messages come back as strings that start with the rule's name. The path decides which rules
 * apply, so the same source can be refused in one folder and accepted in another.
 */
const RULE = 'import-x/no-restricted-paths';

// The layer part of the project's lint configuration, alone: the fixtures are plain imports
// that the default parser reads, so neither TypeScript nor the other plugins need loading.
const eslint = new ESLint({
  cwd: import.meta.dirname + '/..',
  overrideConfigFile: true,
  overrideConfig: layerBoundaries,
});

/** The layer faults of a small source placed at `filePath`. */
async function faultsOf(filePath: string, source: string): Promise<string[]> {
  // The text is linted as if it stood at filePath, whatever the disk holds there. One text gives
  // one result.
  const [result] = firstEntries(await eslint.lintText(source, { filePath }), 1);
  // A message without a rule id, such as a parse error, is marked fatal, so a broken fixture fails
  // its test instead of counting as free of faults.
  return result.messages.map((message) => `${message.ruleId ?? 'fatal'}: ${message.message}`);
}

/**
 * The specifier is relative to the folder of filePath: from src/modules/login/fixture.ts,
 * '../../../sandbox/respond' climbs to the project root and then enters sandbox/.
 */
const layerFaults = (filePath: string, specifier: string) =>
  faultsOf(filePath, `import * as target from '${specifier}';\nexport { target };\n`);

describe('the layer boundaries', () => {
  // Each row holds the importing file, the specifier and a fragment of the expected message. The
  // rule passes over an import that it cannot resolve, so the targets must be real files: once a
  // target is renamed, its row fails for want of a fault.
  it.each([
    ['src/routes_fixture.tsx', '../sandbox/model', 'Only the entry point loads the sandbox'],
    ['src/modules/login/fixture.ts', '../../../sandbox/respond', 'Only the entry point'],
    [
      'sandbox/endpoints/fixture.ts',
      '../../src/modules/passwordReset/password_rules',
      'uses no feature code',
    ],
    ['sandbox/fixture.ts', '../src/store/global_store', 'uses no feature code'],
    ['sandbox/fixture.ts', '../src/sharedComponents/safe_html', 'uses no feature code'],
    ['src/util/fixture.ts', '../sharedComponents/benefits/benefit_glyphs', 'below every other'],
    ['src/util/fixture.ts', '../platform/platform_services', 'below every other'],
    ['src/util/fixture.ts', '../store/error_store', 'below every other'],
    ['src/constants/fixture.ts', '../modules/eCard/eCard_rules', 'below every other'],
    ['src/store/fixture.ts', '../modules/login/login_store', 'knows no feature'],
    ['src/store/fixture.ts', '../modules/messages/message_store', 'knows no feature'],
    ['src/toolkit/fixture.ts', '../store/error_store', 'know nothing of benefits'],
    ['src/toolkit/fixture.ts', '../sharedComponents/no_data', 'know nothing of benefits'],
    ['src/platform/fixture.ts', '../models/e_card_dto', 'know nothing of benefits'],
    ['src/platform/browser/fixture.ts', '../../modules/eCard/eCard_store', 'nothing of benefits'],
    ['src/modules/splash_screen/fixture.tsx', '../login/login_screen', 'named route'],
    ['src/modules/home/widgets/fixture.tsx', '../../eCard/eCard_store', 'named route'],
    ['src/models/fixture.ts', '../data/local_authentication_service', 'only the helpers'],
    ['src/models/fixture.ts', '../assets/generic/country_codes.json', 'only the helpers'],
    ['src/models/fixture.ts', '../localization/application', 'only the helpers in util/'],
    ['src/store/fixture.ts', '../test/render_with_texts', 'for tests only'],
    ['src/platform/fixture.ts', '../test/fakes/fake_wallet', 'for tests only'],
    ['sandbox/fixture.ts', '../src/test/test_clients', 'for tests only'],
  ])('rejects %s importing %s', async (filePath, specifier, reason) => {
    const faults = await layerFaults(filePath, specifier);
    // Exactly one fault, so two boundaries that both report the same import fail here too.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(`${RULE}: `);
    // The fragment ties the fault to the intended boundary; another boundary's refusal would not
    // do.
    expect(faults[0]).toContain(reason);
  });

  // Several rows are the counterparts of refused ones. A test beside the login feature may import
  // the sandbox where fixture.ts may not, and root_stores_fixture.ts may import the message store
  // where src/store may not.
  it.each([
    ['src/modules/login/fixture.test.ts', '../../../sandbox/model'],
    ['src/modules/login/fixture.test.ts', '../../test/login_store_test_kit'],
    ['src/test/fixture.ts', '../../sandbox/node'],
    ['src/modules/login/widgets/fixture.tsx', '../login_store'],
    ['src/modules/login/fixture.ts', '../../store/error_store'],
    ['src/modules/eCard/fixture.ts', '../../sharedComponents/benefits/benefit_icons'],
    ['src/models/fixture.ts', '../util/lossless_json'],
    ['src/models/fixture.ts', './record_reader'],
    ['src/util/fixture.ts', '../constants/brand_colors'],
    ['src/toolkit/fixture.ts', '../platform/device_info'],
    ['src/routes_fixture.tsx', './modules/login/login_screen'],
    ['src/root_stores_fixture.ts', './modules/messages/message_store'],
    ['src/modules/messages/fixture.ts', '../../store/global_store'],
    ['sandbox/fixture.ts', '../src/util/lossless_json'],
  ])('accepts %s importing %s', async (filePath, specifier) => {
    expect(await layerFaults(filePath, specifier)).toEqual([]);
  });

  // Four ways to reach the store: a destructured key, a property, the class name and a string
  // index. Each one needs its own match in the lint rule, and the first column completes the
  // test's title.
  it.each([
    ['destructures', 'const { eClaimStore: claims } = useStores();\n'],
    ['reads', 'export const claims = (stores) => stores.eClaimStore.currentClaims;\n'],
    ['names the class of', 'export const isClaim = (store) => store instanceof EClaimStore;\n'],
    ['indexes', "export const claimOf = (stores) => stores['eClaimStore'];\n"],
  ])('rejects provider search that %s the claim store', async (_how, source) => {
    const faults = await faultsOf('src/modules/providerSearch/widgets/fixture.tsx', source);
    expect(faults).toEqual([
      expect.stringContaining('no-restricted-syntax: Provider search names'),
    ]);
    // The same source passes inside the claim feature, which shows that the ban hangs on the
    // folder and not on the code.
    expect(await faultsOf('src/modules/eClaim/widgets/fixture.tsx', source)).toEqual([]);
  });

  it('lets the entry point alone load the sandbox when it starts', async () => {
    // A dynamic import, the form in which the entry point loads the sandbox. Both checks use this
    // one source, so only the file path can make the difference.
    const source = "export const start = () => import('../sandbox/browser');\n";
    expect(await faultsOf('src/wendmoor_prod.tsx', source)).toEqual([]);
    expect(await faultsOf('src/localised_app.tsx', source)).toHaveLength(1);
  });
});
