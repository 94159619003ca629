/*
 * Feeds damaged overviews to the event screen and to the program item screen, through two helpers
 * that differ in how the data arrives. One stores the raw overview and then renders, so the screen
 * has to find it in the store. The other runs the overview through `checkOverview` and passes the
 * first item on as a route parameter, storing nothing.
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
import { checkOverview } from '../../../store/overview/checkedOverview';
import { scheduleDetail } from '../../../store/details';
import { malformedProgramItem, malformedOverview } from '../../../store/__fixtures__/malformed';
import { EventDetail } from '../EventDetail';
import { ProgramItemDetail } from '../ProgramItemDetail';

async function showEvent(overview: unknown) {
  // Awaited before rendering: the screen is given no overview in its props.
  await storeMalformed(overview);
  renderScreen(<EventDetail />, screenProps('Evénement'));
}

/** The first program item's detail, as the event screen hands it over. */
async function showItem(overview: unknown) {
  const item = checkOverview(overview)?.schedules[0];
  // A rejected overview or an empty program leaves no item to open, so nothing is rendered and the
  // caller gets false.
  if (!item) return false;
  const props = screenProps('Details', {
    schedule: scheduleDetail(item),
  });
  renderScreen(<ProgramItemDetail />, props);
}

overviewOffline();

describe('the program with a malformed stored overview', () => {
  it(
    'the event screen leaves its loading state and shows nothing broken',
    async () => {
      await eachMalformed(malformedOverview, showEvent);
    },
    MALFORMED_TIME_LIMIT,
  );

  it(
    "an item's detail shows nothing broken",
    async () => {
      // Each item is wrapped as the sole schedule, so `schedules[0]` can only come from it.
      await eachMalformed(
        malformedProgramItem.map((item) => ({ schedules: [item] })),
        showItem,
      );
    },
    MALFORMED_TIME_LIMIT,
  );

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['an event that is a record', { event: { id: 1, designation: 'Salon' }, schedules: {} }],
    [
      'members of the wrong kind',
      {
        event: [{ id: 1, designation: ['Salon', '2026'], description: {}, url_image: 5 }],
        schedules: [{ id: 1, theme: { fr: 'x' }, date_heure_debut: 20260612, speaker: null }],
      },
    ],
    [
      '50 000 program items',
      {
        event: [{ id: 1, designation: 'Salon' }],
        schedules: Array.from({ length: 50_000 }, (_, id) => ({ id, theme: `T${id}` })),
      },
    ],
  ])('%s', async (_name, overview) => {
    await expectSoundScreen(showEvent, overview);
    // Takes just the first item, even from the 50 000, where the ids run from 0 to 49999.
    await expectSoundScreen(showItem, overview);
  });
});
