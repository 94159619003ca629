/**
 * @jest-environment node
 */
import { resolve } from 'node:path';

import { ESLint } from 'eslint';

import { missingFeatures, presentFeatures } from '../engineFeatures';

const root = resolve(__dirname, '..', '..', '..');
// Handed over as loaded: ESLint's own loader imports the config dynamically, which jest does not allow.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
  overrideConfig: require('../../../eslint.config.js'),
});

const ENGINE_RULES = new Set(
  missingFeatures.map((feature) => feature.rule).filter((rule) => rule !== undefined),
);

/** The phone-engine findings for `code` written in the file `path`. */
async function findings(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: resolve(root, path) });
  const fatal = result.messages.find((m) => m.fatal);
  if (fatal) throw new Error(`${path}: ${fatal.message}`);
  return result.messages.flatMap((m) => (m.ruleId && ENGINE_RULES.has(m.ruleId) ? [m.ruleId] : []));
}

const APP_FILES = [
  'app/Probe.tsx',
  'api/Probe.ts',
  'store/Probe.ts',
  'components/Probe.tsx',
  'screens/program/Probe.tsx',
  'screens/ticketCheck/deeper/Probe.ts',
  'index.ts',
];

// Code that never runs on a phone.
const NODE_FILES = [
  'server/Probe.ts',
  'scripts/Probe.ts',
  'e2e/Probe.test.ts',
  'jest/Probe.ts',
  'store/__tests__/Probe.test.ts',
  'components/__fixtures__/Probe.ts',
  'screens/guests/Probe.test.tsx',
];

describe('features the phone engine lacks', () => {
  const refused = missingFeatures.flatMap((feature) =>
    APP_FILES.map((path) => [feature.name, path, feature.use, feature.rule] as const),
  );

  it.each(refused)('%s is refused in %s', async (_name, path, use, rule) => {
    expect(await findings(path, use)).toEqual([rule]);
  });

  it.each([
    [
      'a typed array',
      'export const s = (b: Uint8Array) => b.toSorted();',
      'es-x/no-array-prototype-tosorted',
    ],
    [
      'a bare name',
      'export const s = (list: string[]) => { const copy = list; return copy.toSorted(); };',
      'es-x/no-array-prototype-tosorted',
    ],
    [
      'through globalThis',
      'export const key = globalThis.crypto.randomUUID();',
      'no-restricted-properties',
    ],
    [
      'through globalThis',
      'export const R = globalThis.FinalizationRegistry;',
      'no-restricted-properties',
    ],
    [
      'a constructed expression',
      "export const re = new RegExp('[a]', 'v');",
      'es-x/no-regexp-v-flag',
    ],
  ])('a use through %s is refused: %s', async (_how, code, rule) => {
    expect(await findings('store/Probe.ts', code)).toEqual([rule]);
  });

  const allowedElsewhere = missingFeatures.flatMap((feature) =>
    NODE_FILES.map((path) => [feature.name, path, feature.use] as const),
  );

  it.each(allowedElsewhere)('%s is let through in %s', async (_name, path, use) => {
    expect(await findings(path, use)).toEqual([]);
  });

  it.each(presentFeatures.map((feature) => [feature.name, feature.use] as const))(
    '%s, which the engine has, is let through in app code',
    async (_name, use) => {
      expect(await findings('store/Probe.ts', use)).toEqual([]);
    },
  );
});
