/*
 * Renders the settings from stored data of the wrong shape and leaves the judgement of each result
 * to the shared malformed-run helpers. The first group damages the overview beside a sound user
 * record; the second damages the user record and stores no overview of its own.
 */
import {
  eachMalformed,
  expectSoundScreen,
  MALFORMED_TIME_LIMIT,
  screenProps,
  storeMalformed,
} from '../../../jest/malformedRun';
import { renderScreen, services } from '../../../jest/testUtils';
import { malformedOverview } from '../../../store/__fixtures__/malformed';
import { USER_INFO } from '../../../store/storage/keys';
import { Settings } from '../Settings';

async function showSettings(overview: unknown) {
  // Both records must be stored before the render, which reads them. The user is kept valid so
  // that a failure points to the overview.
  await services().store.setItem(USER_INFO, JSON.stringify({ id: 7, email: 'a@tamvio.test' }));
  await storeMalformed(overview);
  renderScreen(<Settings />, screenProps('Paramètres'));
}

describe('the settings with a malformed stored overview', () => {
  it(
    'leave their loading state and show nothing broken',
    async () => {
      await eachMalformed(malformedOverview, showSettings);
    },
    MALFORMED_TIME_LIMIT,
  );

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['lines that are a record', { budget: [{ id: 1, amount: 5 }], budgetLines: { id: 1 } }],
    ['an allocation that is a text', { budget: 'USD 100', budgetLines: [{ amount: [1] }] }],
  ])('%s', async (_name, overview) => {
    await expectSoundScreen(showSettings, overview);
  });
});

describe('the settings with a malformed stored user record', () => {
  it.each<[string, object]>([
    ['texts that are records', { id: 7, description: { first: 'Aline' }, email: ['a@b.cd'] }],
    ['a picture name that is a number', { id: 7, url_image: 5 }],
    ['an empty record', {}],
  ])('%s', async (_name, user) => {
    // The callback ignores the overview it is handed, so null is passed, and it stores the damaged
    // user instead.
    await expectSoundScreen(async () => {
      await services().store.setItem(USER_INFO, JSON.stringify(user));
      renderScreen(<Settings />, screenProps('Paramètres'));
    }, null);
  });
});
