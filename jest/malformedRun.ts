import { cleanup, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { BROKEN_TEXT, RUNS, SEED, stored } from '../store/__fixtures__/malformed';
import { OVERVIEW } from '../store/storage/keys';
import { shownTexts } from './shownTexts';
import { fakeNavigation, resetApp, type FakeScreen, services } from './testUtils';

/**
 * The time limit of one generated run of screens: a few seconds alone, but ten times
 * that beside another suite on a loaded 8-core machine.
 */
export const MALFORMED_TIME_LIMIT = 300_000;

/** Draws a screen for a value; false when the value gives it nothing to draw. */
export type Show<T> = (value: T) => Promise<void | false>;

/**
 * Draws a screen from a fresh app with `show`: it must leave its loading state
 * and show no broken text ("NaN", "undefined", "[object Object]").
 */
export async function expectSoundScreen<T>(show: Show<T>, value: T) {
  await resetApp();
  try {
    // Nothing drawn (e.g. no entry whose detail could open): nothing to check.
    if ((await show(value)) === false) return;
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(shownTexts().filter((text) => BROKEN_TEXT.test(text))).toEqual([]);
  } finally {
    cleanup();
  }
}

/** The same for each generated value, from a fixed seed, with few runs. */
export function eachMalformed<T>(values: fc.Arbitrary<T>, show: Show<T>) {
  return fc.assert(
    fc.asyncProperty(values, (value) => expectSoundScreen(show, value)),
    { seed: SEED, numRuns: RUNS },
  );
}

/** Stores the generated overview as the dashboard would have (nothing when it is absent). */
export async function storeMalformed(overview: unknown): Promise<void> {
  const text = stored(overview);
  if (text !== null) await services().store.setItem(OVERVIEW, text);
}

/** For each test of the file: the overview's fetch fails, so the stored copy is what shows. */
export function overviewOffline(): void {
  beforeEach(() => {
    jest.spyOn(services().api, 'getOverview').mockResolvedValue({ ok: false, error: 'offline' });
  });
  afterEach(() => jest.restoreAllMocks());
}

/** The generated value as a fetch's JSON answer would hand it back (absent: undefined). */
export function answered(value: unknown): unknown {
  const text = stored(value);
  return text === null ? undefined : JSON.parse(text);
}

/** What a screen of a section reads through its hooks: a recording navigation and its route. */
export function screenProps(name: string, params?: object): FakeScreen {
  return { navigation: fakeNavigation(), route: { key: name, name, params } };
}
