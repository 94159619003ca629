import type { ScryptCost } from './auth';
import { accountsFor, guests, kinshasaEvent, lubumbashiEvent, participants } from './demoData';
import type { SeedEvent } from './seed';

// Named data sets for tests; every event carries one account per role (1 to 4).

export const testPassword = 'motdepasse-test';

/** Cheap hashing for tests only. */
export const testScryptCost: ScryptCost = { N: 1024, r: 8, p: 1 };

/** A concert with `count` participants and `guestCount` guests. */
export function largeEvent(password: string, count = 5000, guestCount = 0): SeedEvent {
  return {
    ...kinshasaEvent(password),
    designation: 'Grand Concert Stade des Martyrs',
    capacite: 80000,
    nombre_visite: 250000,
    users: accountsFor('concert.test', password, [
      'Didier Mbemba',
      'Flore Mutombo',
      'Hervé Kabeya',
      'Irène Lusamba',
    ]),
    customers: [...participants('concert', count), ...guests('concert', guestCount, count)],
  };
}

export const scenarios = {
  /** The demo's event alone. */
  demo: (password: string) => [kinshasaEvent(password)],
  /** The demo's event and a second one, free and without budget. */
  twoEvents: (password: string) => [kinshasaEvent(password), lubumbashiEvent(password)],
  /** The two above and an event with 5 000 participants. */
  large: (password: string) => [
    kinshasaEvent(password),
    lubumbashiEvent(password),
    largeEvent(password),
  ],
  /** A festival-sized event alone: 20 000 participants and 2 000 guests. */
  crowd: (password: string) => [largeEvent(password, 20_000, 2_000)],
  /** 50 000 participants and 2 000 guests; for the benchmark, too slow to seed per test. */
  stadium: (password: string) => [largeEvent(password, 50_000, 2_000)],
} satisfies Record<string, (password: string) => SeedEvent[]>;

export type ScenarioName = keyof typeof scenarios;
