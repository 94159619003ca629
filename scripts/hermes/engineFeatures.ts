// What the phones' engine (Hermes V1) lacks and what it has, of the recent language
// features: the lint rule refuses the first list in app code, and the engine run
// checks both lists against the engine itself, so the rule never drifts from it.

export interface EngineFeature {
  name: string;
  /** A use in app code, as the lint rule sees it. */
  use: string;
  /** The rule that refuses it (missing features only). */
  rule?: string;
  /** An expression that is true where the engine has it (a throw means it has not). */
  probe: string;
}

export const missingFeatures: readonly EngineFeature[] = [
  {
    name: 'Array.prototype.toSorted',
    use: 'export const sorted = (list: number[]) => list.toSorted();',
    rule: 'es-x/no-array-prototype-tosorted',
    probe: "typeof [].toSorted === 'function'",
  },
  {
    name: 'Object.groupBy',
    use: 'export const groups = Object.groupBy([1, 2], (n) => (n > 1 ? "a" : "b"));',
    rule: 'es-x/no-object-groupby',
    probe: "typeof Object.groupBy === 'function'",
  },
  {
    name: 'Map.groupBy',
    use: 'export const groups = Map.groupBy([1, 2], (n) => n > 1);',
    rule: 'es-x/no-map-groupby',
    probe: "typeof Map.groupBy === 'function'",
  },
  {
    name: 'Promise.withResolvers',
    use: 'export const pending = Promise.withResolvers<void>();',
    rule: 'es-x/no-promise-withresolvers',
    probe: "typeof Promise.withResolvers === 'function'",
  },
  {
    name: 'Array.fromAsync',
    use: 'export const all = Array.fromAsync([Promise.resolve(1)]);',
    rule: 'es-x/no-array-fromasync',
    probe: "typeof Array.fromAsync === 'function'",
  },
  {
    name: 'FinalizationRegistry',
    use: 'export const registry = new FinalizationRegistry(() => undefined);',
    rule: 'no-restricted-globals',
    probe: "typeof FinalizationRegistry === 'function'",
  },
  {
    name: 'crypto.randomUUID',
    use: 'export const key = crypto.randomUUID();',
    rule: 'no-restricted-properties',
    probe: "typeof crypto.randomUUID === 'function'",
  },
  {
    name: 'the regular expression v flag',
    use: 'export const letters = /[\\p{L}--[a-z]]/v;',
    rule: 'es-x/no-regexp-v-flag',
    probe: "new RegExp('[a]', 'v') instanceof RegExp",
  },
];

/** Recent features the engine has: the rule lets them through. */
export const presentFeatures: readonly EngineFeature[] = [
  {
    name: 'Array.prototype.toReversed',
    use: 'export const reversed = (list: number[]) => list.toReversed();',
    probe: "typeof [].toReversed === 'function'",
  },
  {
    name: 'Array.prototype.toSpliced',
    use: 'export const spliced = (list: number[]) => list.toSpliced(0, 1);',
    probe: "typeof [].toSpliced === 'function'",
  },
  {
    name: 'Array.prototype.with',
    use: 'export const replaced = (list: number[]) => list.with(0, 1);',
    probe: "typeof [].with === 'function'",
  },
  {
    name: 'Array.prototype.findLast',
    use: 'export const last = (list: number[]) => list.findLast((n) => n > 1);',
    probe: "typeof [].findLast === 'function'",
  },
  {
    name: 'WeakRef',
    use: 'export const ref = new WeakRef({});',
    probe: "typeof WeakRef === 'function'",
  },
  {
    name: 'Object.hasOwn',
    use: 'export const own = Object.hasOwn({ a: 1 }, "a");',
    probe: "typeof Object.hasOwn === 'function'",
  },
  {
    name: 'the regular expression u flag with properties',
    use: 'export const letters = /\\p{L}/u;',
    probe: "new RegExp('\\\\p{L}', 'u').test('é')",
  },
];
