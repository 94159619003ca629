/**
 * @jest-environment node
 */
import { resolve } from 'node:path';

import { ESLint } from 'eslint';

/**
 * Two levels up from this folder, the base from which the paths in the tables are resolved.
 */
const root = resolve(__dirname, '..', '..');
// The config is handed over as loaded: ESLint's own loader imports it dynamically,
// which jest's module sandbox does not allow.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
  overrideConfig: require('../../eslint.config.js'),
});

/** The boundary and order findings for `code` written in the file `path`. */
async function findings(path: string, code: string): Promise<string[]> {
  // The code is linted as text under a given path, so the Probe files need not exist; the path
  // decides which of the config's rules apply.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: resolve(root, path) });
  // Other findings are dropped, such as an unused import, which nearly all these one-line samples
  // would have. The filter has already matched the rule name, so the assertion on ruleId holds.
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'import/order')
    .map((m) => m.ruleId!);
}

/**
 * A list of exactly one: a sample that broke the boundary twice, or the import order as well,
 * would not equal it.
 */
const RESTRICTED = ['no-restricted-imports'];

describe('import boundaries', () => {
  // Rows are a path and the code pretended to be in it. The same import may be refused in one
  // folder and allowed in another, so the path matters as much as the code. When a boundary
  // changes in the config, its row here and its counterpart in the allowed table below need to
  // change together.
  it.each([
    // A section reaches no other section, at any depth.
    ['screens/program/Probe.tsx', "export { AddGuest } from '../guests/AddGuest';"],
    ['screens/program/Probe.tsx', "import { AddGuest } from '../guests/AddGuest';"],
    [
      'screens/guests/__tests__/Probe.test.tsx',
      "import { person } from '../../participants/ParticipantDetail';",
    ],
    // The kit reads record types and readings of the store, nothing else of it.
    ['components/Probe.tsx', "import { readOverview } from '../store/overview';"],
    ['components/Probe.tsx', "import { OVERVIEW } from '../store/keys';"],
    ['components/Probe.tsx', "import { PersonEntry } from '../store/records';"],
    [
      'components/__tests__/Probe.test.tsx',
      "import { localStore } from '../../store/storage/localStore';",
    ],
    ['components/Probe.tsx', "import { EventDetail } from '../screens/program/EventDetail';"],
    ['components/Probe.tsx', "import { sections } from '../app/sections';"],
    // The store and the requests sit below everything drawn.
    ['store/Probe.ts', "import { Button } from '../components/Button';"],
    ['store/Probe.ts', "import { colors } from '../components';"],
    ['store/Probe.ts', "import { sections } from '../app/sections';"],
    ['store/Probe.ts', "import { updateBody } from '../screens/program/scheduleBodies';"],
    ['api/Probe.ts', "import { showAlert } from '../components/alert';"],
    ['store/Probe.ts', "import { showAlert } from '../components/alert';"],
    ['api/Probe.ts', "import { openMain } from '../app/navigation';"],
    // The alert module stays light.
    ['components/alert.ts', "import { colors } from './theme';"],
    ['components/alert.web.ts', "import { Button } from './Button';"],
    // The app speaks to the stand-in over HTTP only.
    ['app/Probe.tsx', "import { buildApp } from '../server/app';"],
    ['screens/budget/Probe.tsx', "import { buildApp } from '../../server/app';"],
    ['store/Probe.ts', "import { openDb } from '../server/db';"],
    ['api/__tests__/Probe.test.ts', "import { buildApp } from '../../server/app';"],
    // Screens type their navigation with their section's route list.
    ['screens/program/Probe.tsx', "import type { ParamListBase } from '@react-navigation/native';"],
    // A screen reaches the app for its navigation and header operations only.
    ['screens/access/Probe.tsx', "import { dropFirstPaint } from '../../app/firstPaint';"],
    ['screens/program/Probe.tsx', "import { SECTION_STACKS } from '../../app/sectionStacks';"],
    ['screens/program/Probe.tsx', "import { useNavigation } from '@react-navigation/native';"],
    ['screens/budget/Probe.tsx', "import { signOut } from '../../app/signOut';"],
    [
      'screens/budget/__tests__/Probe.test.tsx',
      "import { DrawerPanel } from '../../../app/DrawerPanel';",
    ],
    // Screens draw with the kit.
    ['screens/settings/Probe.tsx', "import { Text } from 'react-native';"],
    // The store's door is the ticket check's, its storage the sign-in's.
    ['screens/budget/Probe.tsx', "import { DOOR_LIMIT_MS } from '../../store/door/doorCheck';"],
    ['screens/program/Probe.tsx', "import { OVERVIEW } from '../../store/storage/keys';"],
    ['screens/ticketCheck/Probe.tsx', "import { ACCESS_TOKEN } from '../../store/storage/keys';"],
    ['screens/access/Probe.tsx', "import { useDoorStatus } from '../../store/door/doorStatus';"],
  ])('%s: %s is refused', async (path, code) => {
    expect(await findings(path, code)).toEqual(RESTRICTED);
  });

  // Counterparts that keep the rules from growing too wide. Many differ from a refused row in one
  // point: PersonEntry passes from the kit as a type import but not as a value, the access screen
  // may take ACCESS_TOKEN where the ticket check may not, and the budget section's test may read a
  // storage key.
  it.each([
    ['screens/program/Probe.tsx', "import { Block } from '../../components';"],
    ['screens/program/Probe.tsx', "import { readOverview } from '../../store/overview/overview';"],
    ['screens/program/Probe.tsx', "import { updateBody } from './scheduleBodies';"],
    ['screens/program/Probe.tsx', "import { openMain } from '../../app/navigation';"],
    ['screens/program/Probe.tsx', "import { useHeaderOperations } from '../../app/navigation';"],
    ['screens/access/Probe.tsx', "import { dropFirstPaint } from '../../components/firstPaint';"],
    ['screens/guests/__tests__/Probe.test.tsx', "import { AddGuest } from '../AddGuest';"],
    [
      'screens/guests/__tests__/Probe.test.tsx',
      "import { person } from '../../../store/__fixtures__/people';",
    ],
    ['components/Probe.tsx', "import type { PersonEntry } from '../store/records';"],
    ['components/Probe.tsx', "import { percentText } from '../store/readings';"],
    ['components/alert.web.ts', "import { queueAlert } from './alertQueue';"],
    ['store/Probe.ts', "import { api } from '../api/catalogue';"],
    ['e2e/Probe.test.ts', "import { buildApp } from '../server/app';"],
    ['screens/ticketCheck/__tests__/Probe.test.tsx', "import { Text } from 'react-native';"],
    [
      'screens/ticketCheck/Probe.tsx',
      "import { DOOR_LIMIT_MS } from '../../store/door/doorCheck';",
    ],
    ['screens/access/Probe.tsx', "import { ACCESS_TOKEN } from '../../store/storage/keys';"],
    [
      'screens/budget/__tests__/Probe.test.tsx',
      "import { OVERVIEW } from '../../../store/storage/keys';",
    ],
  ])('%s: %s is allowed', async (path, code) => {
    // Empty means neither a boundary nor an order finding, so these samples must also be in proper
    // import order.
    expect(await findings(path, code)).toEqual([]);
  });

  // Samples of two imports, each breaking the order in one way: relative above package, no blank
  // line between the two groups, and a Node built-in below a package.
  it.each([
    [
      'a relative import above a package',
      "import { Block } from '../../components';\nimport { useState } from 'react';",
    ],
    [
      'a package and a relative import without a blank line between',
      "import { useState } from 'react';\nimport { Block } from '../../components';",
    ],
    [
      'a built-in module below a package',
      "import { useState } from 'react';\nimport { join } from 'node:path';",
    ],
  ])('import order refuses %s', async (_name, code) => {
    // toContain, not toEqual, as one misplaced import may bring more than one order finding.
    expect(await findings('screens/program/Probe.tsx', code)).toContain('import/order');
  });

  // Lints directly instead of through findings, which would filter this rule out.
  it('a screen may not fall back to any', async () => {
    const [result] = await eslint.lintText('export const loose = (value: any) => value;\n', {
      filePath: resolve(root, 'screens/program/Probe.ts'),
    });
    expect(result.messages.map((m) => m.ruleId)).toContain('@typescript-eslint/no-explicit-any');
  });

  // The accepted form of the samples refused above. The two line breaks in a row make the blank
  // line; with a single one, the same code is the second refused sample.
  it('import order takes packages, then relative imports, a blank line between', async () => {
    const code = "import { useState } from 'react';\n\nimport { Block } from '../../components';";
    expect(await findings('screens/program/Probe.tsx', code)).toEqual([]);
  });
});
