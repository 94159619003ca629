/*
 * Renders the budget screen over damaged overview records placed in the store, to check that it
 * still settles. `showBudget` is handed to the shared helpers as a callback, so they decide which
 * record it gets.
 */
import {
  eachMalformed,
  expectSoundScreen,
  MALFORMED_TIME_LIMIT,
  overviewOffline,
  screenProps,
  storeMalformed,
} from '../../../jest/malformedRun';
import { renderScreen } from '../../../jest/testUtils';
import { malformedOverview } from '../../../store/__fixtures__/malformed';
import { Budget } from '../Budget';

/**
 * The record is stored before rendering, so it is already there when the screen first reads the
 * store.
 */
async function showBudget(overview: unknown) {
  await storeMalformed(overview);
  renderScreen(<Budget />, screenProps('Budget'));
}

overviewOffline();

describe('the budget screen with a malformed stored overview', () => {
  it(
    'leaves its loading state and shows nothing broken',
    async () => {
      await eachMalformed(malformedOverview, showBudget);
    },
    MALFORMED_TIME_LIMIT,
  );

  // These shapes parse as JSON but break what a reader might assume: missing lists, a record where
  // a list belongs, objects as amounts, and a very long list.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['lines that are a record', { budget: [{ id: 1, amount: 5 }], budgetLines: { id: 1 } }],
    ['amounts that are objects', { budget: [{ amount: { v: 5 } }], budgetLines: [{ amount: {} }] }],
    [
      '50 000 lines',
      {
        budget: [{ id: 1, amount: '100', currency: 'USD' }],
        budgetLines: Array.from({ length: 50_000 }, (_, id) => ({ id, type: 'Sortie', amount: 1 })),
      },
    ],
  ])('%s', async (_name, overview) => {
    await expectSoundScreen(showBudget, overview);
  });
});
