import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakeNavigation, renderScreen, resetApp, services } from '../../jest/testUtils';
import { useFreshCopy } from '../../store/door/copyRefresh';
import { ACCESS_TOKEN, EVENT_ID } from '../../store/storage/keys';
import { storeOverview } from '../../store/overview/overview';
import { overviewWith } from '../../store/__fixtures__/people';
import { DoorStatusLines } from '../../screens/ticketCheck/DoorStatusLines';
import { useSignOut } from '../signOut';

// Two sign-ins in a row on one phone, with two accounts of two events: the second session
// starts from nothing the first one learnt.

const MINUTE = 60_000;
const NOW = Date.UTC(2026, 5, 12, 16, 0);

/** The door's scanner as far as its freshness and status go, with the drawer's sign-out. */
function Door() {
  useFreshCopy(undefined, true);
  const signOut = useSignOut();
  const navigation = fakeNavigation();
  return (
    <>
      <DoorStatusLines />
      <Pressable
        accessibilityRole="button"
        onPress={() => void signOut(navigation as unknown as Parameters<typeof signOut>[0])}
      >
        <Text>Deconnexion</Text>
      </Pressable>
    </>
  );
}

async function signIn(token: string, eventId: string) {
  await services().store.setItem(ACCESS_TOKEN, token);
  await services().store.setItem(EVENT_ID, eventId);
  const copy = overviewWith({ event: [{ id: Number(eventId), designation: 'Festival' }] });
  // A copy of ten minutes ago: the scanner refreshes it as it opens.
  await storeOverview(copy, services().store, () => Date.now() - 10 * MINUTE);
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const lines = (testID: string) =>
  screen.getAllByTestId(testID).map((line) => line.props.children as string);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await resetApp();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a second account after a sign-out shares no state with the first', async () => {
  await signIn('tok-a', '12');
  const first = services();
  const firstOverview = jest
    .spyOn(first.api, 'getOverview')
    .mockResolvedValue({ ok: false, error: 'TypeError: Failed to fetch' });
  jest.spyOn(first.api, 'getBooking').mockReturnValue(new Promise<never>(() => undefined));
  await first.scannedTickets.confirm('12', 'TMV-1');
  renderScreen(<Door />);
  await advance(0);
  // The opening refresh was tried and failed; a look-up went unanswered: the network is down.
  expect(firstOverview).toHaveBeenCalledTimes(1);
  first.doorCheck.lookUp('TMV-1', () => undefined);
  await advance(3000);
  expect(first.doorCheck.isDown()).toBe(true);
  expect(lines('copy-time')[0]).toMatch(/^Hors ligne/);
  expect(lines('checked-here')[0]).toBe('Contrôlés sur ce téléphone : 1');

  await act(async () => fireEvent.press(screen.getByRole('button')));
  screen.unmount();
  const second = services();
  expect(second).not.toBe(first);

  // Another account, another event, seconds later.
  await advance(1000);
  await signIn('tok-b', '13');
  const secondOverview = jest
    .spyOn(second.api, 'getOverview')
    .mockResolvedValue({ ok: false, error: 'TypeError: Failed to fetch' });
  renderScreen(<Door />);
  await advance(0);
  // Not down, and the opening refresh is tried although the first session's failed a
  // moment ago: neither the known-down flag nor the last attempt carried over.
  expect(second.doorCheck.isDown()).toBe(false);
  expect(lines('copy-time')[0]).toMatch(/^Dernière actualisation/);
  expect(secondOverview).toHaveBeenCalledWith('tok-b', undefined, '13');
  expect(lines('checked-here')[0]).toBe('Contrôlés sur ce téléphone : 0');
  // The first session's set fetches nothing more.
  await advance(10 * MINUTE);
  expect(firstOverview).toHaveBeenCalledTimes(1);
});
