// The import rules of eslint.config.js, run on one-line files placed in the layers: an import
// against the direction must fail the lint, the allowed ones must pass.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ESLint } from 'eslint';

/**
 * Tying cwd to this folder makes the config and the relative probe paths resolve the same way
 * wherever the tests are started.
 */
const eslint = new ESLint({ cwd: import.meta.dirname });

/**
 * Lints a string as if it were saved at `file`, so no probe file has to exist; the path alone
 * decides which layer's rules apply.
 */
async function importRules(file, from) {
  const code = `import * as m from '${from}';\nexport const probe = m;\n`;
  const [result] = await eslint.lintText(code, { filePath: file });
  // The path rule passes over an import it cannot resolve, so a misspelt module in the allowed
  // list would look permitted. This check makes it fail instead.
  const unresolved = result.messages.find((m) => m.ruleId === 'import/no-unresolved');
  assert.equal(unresolved, undefined, `${from} must name a real module`);
  return result.messages
    .filter(
      (m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'no-restricted-imports',
    )
    .map((m) => m.ruleId);
}

/**
 * Pairs of importing file and imported module. The relative '../../shell' row shows that the rule
 * judges the resolved path, not the spelling of the import.
 */
const refused = [
  ['ui/button/probe.ts', '@/features/orders/types'],
  ['ui/button/probe.ts', '@/stores/cartStore'],
  ['theme/probe.ts', '@/ui/button/Button'],
  ['api/queries/probe.ts', '@/ui/toast/useToast'],
  ['api/probe.ts', '@/stores/sessionStore'],
  ['api/probe.ts', '@/features/orders/types'],
  ['api/probe.ts', '@/shell/RootStack'],
  ['stores/probe.ts', '@/api/client'],
  ['stores/probe.ts', '@/features/orders/types'],
  ['features/orders/probe.ts', '@/shell/RootStack'],
  ['features/orders/probe.ts', '../../shell/sessionTokenSource'],
  ['shell/probe.ts', '@/routes/_layout'],
  ['config/probe.ts', '@/api/records'],
  ['features/orders/probe.ts', '@/testing/session'],
  ['features/orders/probe.ts', 'react-native-reanimated'],
];

/**
 * Beside plain downward imports, these rows hold the exceptions: PasswordInput for features,
 * records for stores, testing/ for test files and the engines inside ui/motion.
 */
const allowed = [
  ['routes/probe.tsx', '@/shell/RootStack'],
  ['shell/probe.ts', '@/features/orders/types'],
  ['features/orders/probe.ts', '@/api/records'],
  ['features/auth/probe.ts', '@/shell/PasswordInput'],
  ['api/probe.ts', '@/config/origin'],
  ['api/probe.ts', '@/validation/messages'],
  ['stores/probe.ts', '@/api/records'],
  ['ui/button/probe.ts', '@/theme/colors'],
  ['features/orders/probe.test.ts', '@/testing/session'],
  ['ui/motion/probe.ts', 'react-native-reanimated'],
];

for (const [file, from] of refused) {
  test(`${file} may not import ${from}`, async () => {
    assert.notDeepEqual(await importRules(file, from), []);
  });
}

for (const [file, from] of allowed) {
  test(`${file} may import ${from}`, async () => {
    assert.deepEqual(await importRules(file, from), []);
  });
}
