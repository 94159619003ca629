/*
 * Renders the dashboard over a stubbed overview fetch whose payload is broken in various ways, and
 * checks that it still settles into a sound screen. One case runs through the shared malformed
 * fixtures, the others through hand-written payloads. Both go through showDashboard, which takes
 * the payload as unknown so that no shape is ruled out by the types.
 */
import {
  answered,
  eachMalformed,
  expectSoundScreen,
  MALFORMED_TIME_LIMIT,
  screenProps,
} from '../../../jest/malformedRun';
import { renderScreen, services } from '../../../jest/testUtils';
import { malformedOverview } from '../../../store/__fixtures__/malformed';
import { ACCESS_TOKEN, EVENT_ID } from '../../../store/storage/keys';
import { Dashboard } from '../Dashboard';

/** The dashboard shows the overview its fetch answers, as JSON would hand it back. */
async function showDashboard(overview: unknown) {
  const data = answered(overview);
  // The stub and the two stored keys are in place before the render, so whatever the screen reads
  // on mount finds them.
  jest
    .spyOn(services().api, 'getOverview')
    .mockResolvedValue({ ok: true, status: 200, body: { data } });
  await services().store.setItem(ACCESS_TOKEN, 'tok');
  await services().store.setItem(EVENT_ID, '12');
  renderScreen(<Dashboard />, screenProps('Accueil'));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the dashboard with a malformed overview', () => {
  it(
    'leaves its loading state and shows nothing broken',
    async () => {
      await eachMalformed(malformedOverview, showDashboard);
    },
    MALFORMED_TIME_LIMIT,
  );

  // The payloads break at different depths: nothing in the record, an array where a record
  // belongs, then objects and lists where text or numbers belong.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['a list instead of a record', [{ nombre_reservation: 1 }]],
    [
      'members of the wrong kind',
      {
        nombre_reservation: { n: 1 },
        nombre_billet: [2],
        booking_latest: [{ noms: {}, email: null, prix: { v: 1 }, reference: [] }],
        pricings: [{ designation: { fr: 'VIP' }, nombre_reservation: {} }],
      },
    ],
  ])('%s', async (_name, overview) => {
    await expectSoundScreen(showDashboard, overview);
  });
});
