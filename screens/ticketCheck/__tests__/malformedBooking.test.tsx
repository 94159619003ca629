/*
 * Feeds the ticket result screen records of the wrong shape and checks that it still ends in a
 * sound state. The bad values reach it by two paths: as the body of a successful answer, or in the
 * stored copy used when the request fails. Generated values go through `eachMalformed` and fixed
 * ones through `expectSoundScreen`, both given the function that shows a value.
 */
import * as fc from 'fast-check';

import {
  answered,
  eachMalformed,
  expectSoundScreen,
  MALFORMED_TIME_LIMIT,
  screenProps,
  storeMalformed,
} from '../../../jest/malformedRun';
import { renderScreen, services } from '../../../jest/testUtils';
import { checkOverview } from '../../../store/overview/checkedOverview';
import { malformedBooking, malformedOverview } from '../../../store/__fixtures__/malformed';
import { ACCESS_TOKEN, EVENT_ID } from '../../../store/storage/keys';
import { QResult } from '../QResult';

async function showResult(booking_reference: string) {
  await services().store.setItem(ACCESS_TOKEN, 'tok');
  await services().store.setItem(EVENT_ID, '12');
  renderScreen(<QResult />, screenProps('QResult', { booking_reference }));
}

/** The look-up answers with the booking as JSON would hand it back. */
async function showAnswered(booking: unknown) {
  const data = answered(booking);
  jest
    .spyOn(services().api, 'getBooking')
    .mockResolvedValue({ ok: true, status: 200, body: { data } });
  await showResult('TMV-1');
}

/** No answer: the stored copy answers, for the reference of its first participant. */
async function showFromStore(overview: unknown) {
  jest
    .spyOn(services().api, 'getBooking')
    .mockResolvedValue({ ok: false, error: 'TypeError: offline' });
  await storeMalformed(overview);
  // Taken from the checked copy, because the raw value may have no list of participants at all.
  // 'TMV-1' then still gives the screen something to look up.
  await showResult(checkOverview(overview)?.participants[0]?.booking_reference ?? 'TMV-1');
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the scan result with malformed records', () => {
  it(
    'a malformed booking in the answer: no loading state left, nothing broken',
    async () => {
      await eachMalformed(malformedBooking, showAnswered);
    },
    MALFORMED_TIME_LIMIT,
  );

  it(
    'a malformed stored copy without network: the same',
    async () => {
      // The constant is a participant with a reference and nothing else: a ticket that can be
      // asked for while its other fields are missing.
      await eachMalformed(
        fc.oneof(
          malformedOverview,
          fc.constant({ participants: [{ booking_reference: 'TMV-1' }] }),
        ),
        showFromStore,
      );
    },
    MALFORMED_TIME_LIMIT,
  );

  // Fields a row does not name are absent, so wrong kinds and missing values meet in one booking.
  it.each<[string, unknown]>([
    ['a date that is an object', { date_booking: { value: 5 } }],
    [
      'texts that are objects',
      { customer: { noms: { n: 1 }, email: ['a'] }, etat: {}, reference: [] },
    ],
    [
      'a payment of the wrong kinds',
      { payment: { amount: { v: 5 }, currency: null }, pricing: 'VIP' },
    ],
    ['no customer at all', { customer: 'Grace', date_booking: 20260612 }],
  ])('%s', async (_name, booking) => {
    await expectSoundScreen(showAnswered, booking);
  });
});
