/*
 * Renders the participant list and the participant detail from overviews with missing, wrongly
 * typed or very many members, and hands each result to shared helpers that judge the screen. The
 * list goes through the store: the overview is stored first, then the screen is drawn. The detail
 * skips the store and gets its participant as a route parameter, built from the checked overview.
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
import { participantDetail } from '../../../store/details';
import { malformedPerson, malformedOverview } from '../../../store/__fixtures__/malformed';
import { ParticipantDetail } from '../ParticipantDetail';
import { ParticipantList } from '../ParticipantList';

async function showList(overview: unknown) {
  await storeMalformed(overview);
  renderScreen(<ParticipantList />, screenProps('Participant'));
}

/** The detail of the first participant, as the list hands it over (none: nothing to open). */
async function showDetail(overview: unknown) {
  // The optional chaining covers a check that yields no overview; an empty participants array
  // gives undefined too, and both end in the return of false below.
  const entry = checkOverview(overview)?.participants[0];
  if (!entry) return false;
  const props = screenProps('Details', { participant: participantDetail(entry) });
  renderScreen(<ParticipantDetail />, props);
}

overviewOffline();

describe('the participants with a malformed stored overview', () => {
  it(
    'the list leaves its loading state and shows nothing broken',
    async () => {
      await eachMalformed(malformedOverview, showList);
    },
    MALFORMED_TIME_LIMIT,
  );

  it(
    'the detail shows nothing broken',
    async () => {
      // Each malformed person becomes the sole participant, so it sits at index 0, the one entry
      // showDetail opens.
      await eachMalformed(
        malformedPerson.map((entry) => ({ participants: [entry] })),
        showDetail,
      );
    },
    MALFORMED_TIME_LIMIT,
  );

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['participants that are a record', { participants: { name: 'Awa' }, nombre_visite: {} }],
    [
      'members of the wrong kind',
      {
        participants: [{ id: {}, name: ['Awa'], category: { fr: 'VIP' }, date_reservation: null }],
        pourcentage_reservation: [33],
      },
    ],
    [
      '50 000 participants',
      { participants: Array.from({ length: 50_000 }, (_, id) => ({ id, name: `P${id}` })) },
    ],
  ])('%s', async (_name, overview) => {
    await expectSoundScreen(showList, overview);
    await expectSoundScreen(showDetail, overview);
  });
});
