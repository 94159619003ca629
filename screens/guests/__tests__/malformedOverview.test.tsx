import { screen, waitFor } from '@testing-library/react-native';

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
import { inviteDetail } from '../../../store/details';
import { malformedPerson, malformedOverview } from '../../../store/__fixtures__/malformed';
import { AddGuest } from '../AddGuest';
import { GuestDetail } from '../GuestDetail';
import { GuestList } from '../GuestList';

async function showList(overview: unknown) {
  await storeMalformed(overview);
  renderScreen(<GuestList />, screenProps('Invite'));
}

/** The detail of the first guest, as the list hands it over (none: nothing to open). */
async function showDetail(overview: unknown) {
  const entry = checkOverview(overview)?.invites[0];
  if (!entry) return false;
  const props = screenProps('Details', {
    invite: inviteDetail(entry),
  });
  renderScreen(<GuestDetail />, props);
}

/** The form reads the access types from the stored copy. */
async function showForm(overview: unknown) {
  await storeMalformed(overview);
  renderScreen(<AddGuest />, screenProps('AjoutInvite'));
  // Waited for from the render on: the form's keyboard padding measures itself as it
  // mounts, an update that must not land before the wait has begun.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

overviewOffline();

describe('the guests with a malformed stored overview', () => {
  it.each([
    ['the list', showList],
    ['the form', showForm],
  ])(
    '%s leaves its loading state and shows nothing broken',
    async (_name, show) => {
      await eachMalformed(malformedOverview, show);
    },
    MALFORMED_TIME_LIMIT,
  );

  it(
    'the detail shows nothing broken',
    async () => {
      await eachMalformed(
        malformedPerson.map((entry) => ({ invites: [entry] })),
        showDetail,
      );
    },
    MALFORMED_TIME_LIMIT,
  );

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['guests and access types that are records', { invites: { name: 'A' }, pricings: { id: 1 } }],
    [
      'members of the wrong kind',
      {
        invites: [{ id: [], name: { n: 1 }, booking_reference: 12, heure: true }],
        pricings: [{ id: {}, designation: ['VIP'] }, 'VIP'],
      },
    ],
  ])('%s', async (_name, overview) => {
    for (const show of [showList, showDetail, showForm]) await expectSoundScreen(show, overview);
  });
});
