// Runs in the phone's engine: compares each case's value with the one expected and
// prints a line per failure, then one result line the runner on Node reads.

declare const print: (line: string) => void;

/** A name, what the code under test gives (or a promise of it), and the value expected. */
export type Case = readonly [name: string, actual: () => unknown, expected: unknown];

export const RESULT_PREFIX = 'RESULT';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The same value: same primitives (NaN equals NaN, 0 is not -0), dates, lists and records. */
export function same(actual: unknown, expected: unknown): boolean {
  if (Object.is(actual, expected)) return true;
  if (actual instanceof Date && expected instanceof Date) {
    return Object.is(actual.getTime(), expected.getTime());
  }
  if (Array.isArray(actual) || Array.isArray(expected)) {
    return (
      Array.isArray(actual) &&
      Array.isArray(expected) &&
      actual.length === expected.length &&
      actual.every((item, index) => same(item, expected[index]))
    );
  }
  if (isPlainObject(actual) && isPlainObject(expected)) {
    const keys = Object.keys(actual).sort();
    const expectedKeys = Object.keys(expected).sort();
    return same(keys, expectedKeys) && keys.every((key) => same(actual[key], expected[key]));
  }
  return false;
}

function show(value: unknown): string {
  // The holder's member, not the replacer's argument: a date has been turned to text by then.
  return JSON.stringify(value, function (this: Record<string, unknown>, key: string) {
    const member = this[key];
    if (member === undefined) return '<undefined>';
    if (typeof member === 'number' && !Number.isFinite(member)) return `<${member}>`;
    if (Object.is(member, -0)) return '<-0>';
    if (member instanceof Date) return `<Date ${member.getTime()}>`;
    return member;
  });
}

function describeThrow(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Runs the groups' cases one after the other, then prints the result line. */
export async function runCases(groups: Record<string, readonly Case[]>): Promise<void> {
  let passed = 0;
  let failed = 0;
  for (const [group, cases] of Object.entries(groups)) {
    for (const [name, actual, expected] of cases) {
      try {
        const value: unknown = await actual();
        if (same(value, expected)) {
          passed += 1;
          continue;
        }
        print(`FAIL ${group} › ${name}\n  expected ${show(expected)}\n  got      ${show(value)}`);
      } catch (error) {
        print(`FAIL ${group} › ${name}\n  threw ${describeThrow(error)}`);
      }
      failed += 1;
    }
  }
  print(`${RESULT_PREFIX} passed=${passed} failed=${failed}`);
}
