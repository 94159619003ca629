/**
 * @jest-environment node
 */
import { resolve } from 'node:path';

import { ESLint } from 'eslint';

/**
 * Two folders up from this one. It serves as ESLint's working directory and as the base of the
 * probe paths, so a probe is judged as if it sat at store/Probe.ts in the project.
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

/** How many module-state findings `code` gets in the file `path`. */
async function findings(path: string, code: string): Promise<number> {
  // `lintText` takes the code from memory, so no probe file has to exist; the path only decides
  // which parts of the config apply. One text gives one result.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: resolve(root, path) });
  // Findings of other rules on these tiny snippets do not count. A parse error has a null `ruleId`
  // and counts as 0 too, so a snippet in the allowed list has to be valid code to prove anything.
  return result.messages.filter((m) => m.ruleId === 'local/no-module-state').length;
}

describe('module-level state', () => {
  // Each row gives a name, the path to lint under and the code. `const` alone does not pass: a
  // Set, an empty array or an object from a factory can still change after the module has loaded.
  it.each([
    [
      'a module-level let',
      'store/Probe.ts',
      'let down = false;\nexport const isDown = () => down;',
    ],
    ['an exported let', 'api/Probe.ts', 'export let cached: string | undefined;'],
    ['a var', 'components/Probe.ts', 'var count = 0;\nexport const next = () => ++count;'],
    [
      'a set of listeners',
      'api/Probe.ts',
      'const listeners = new Set<() => void>();\nexport const add = (l: () => void) => listeners.add(l);',
    ],
    [
      'a map of subscribers',
      'store/Probe.ts',
      'export const subscribers = new Map<string, number>();',
    ],
    [
      'an instance of a class',
      'app/Probe.tsx',
      "import { QueryClient } from '@tanstack/react-query';\nexport const client = new QueryClient();",
    ],
    [
      'an exported instance from a factory',
      'store/Probe.ts',
      "import { createDoorCheck } from './doorCheck';\nexport const doorCheck = createDoorCheck({} as never);",
    ],
    [
      'operations taken from one instance',
      'store/Probe.ts',
      "import { createNotice } from './notice';\nexport const { emit, subscribe } = createNotice();",
    ],
    [
      'an empty list to be filled',
      'components/Probe.ts',
      'const open: (() => void)[] = [];\nexport const push = (f: () => void) => open.push(f);',
    ],
    [
      'an empty record to be filled',
      'screens/budget/Probe.tsx',
      'const seen: Record<string, number> = {};\nexport default seen;',
    ],
  ])('refuses %s', async (_name, path, code) => {
    // Exactly one finding per declaration: `const { emit, subscribe } = createNotice()` binds two
    // names and still counts once.
    expect(await findings(path, code)).toBe(1);
  });

  // Several rows are near twins of refused ones. `new Set` passes once typed ReadonlySet, an empty
  // array once typed readonly, and `createContext()` passes where `createNotice()` does not.
  it.each([
    ['a constant', 'store/Probe.ts', 'export const DOOR_LIMIT_MS = 3000;'],
    [
      'a read-only set',
      'api/Probe.ts',
      "const HOSTS: ReadonlySet<string> = new Set(['localhost']);\nexport default HOSTS;",
    ],
    [
      'a read-only empty list',
      'screens/budget/Probe.tsx',
      'const NO_LINES: readonly number[] = [];\nexport default NO_LINES;',
    ],
    [
      'a list of constants',
      'screens/budget/Probe.tsx',
      "export const TYPES = [{ label: 'Sortie' }];",
    ],
    [
      'a context',
      'store/Probe.ts',
      "import { createContext } from 'react';\nexport const Ctx = createContext<number | null>(null);",
    ],
    [
      'a navigator',
      'app/Probe.tsx',
      "import { createStackNavigator } from '@react-navigation/stack';\nconst Root = createStackNavigator();\nexport default Root;",
    ],
    [
      'styles',
      'components/Probe.tsx',
      "import { StyleSheet } from 'react-native';\nexport const styles = StyleSheet.create({ fill: { flex: 1 } });",
    ],
    [
      'a memo weakly keyed by the list it is of',
      'components/Probe.ts',
      'const memo = new WeakMap<object, number>();\nexport default memo;',
    ],
    ['a pattern', 'api/Probe.ts', "export const SECRET = new RegExp('password', 'i');"],
    [
      'state inside a factory',
      'store/Probe.ts',
      'export function createCounter() {\n  let n = 0;\n  const seen = new Set<number>();\n  return () => seen.add(++n);\n}',
    ],
    [
      'a test file',
      'store/__tests__/Probe.test.ts',
      'let events: string[] = [];\nexport default events;',
    ],
    [
      'a script outside the app',
      'scripts/Probe.ts',
      'let runs = 0;\nexport const run = () => ++runs;',
    ],
  ])('allows %s', async (_name, path, code) => {
    // The last two rows hold a module-level `let`, refused elsewhere; their paths, under __tests__
    // and scripts, are what brings the count to 0.
    expect(await findings(path, code)).toBe(0);
  });
});
