/*
 * Checks the verdict for a scanned ticket, drawn from the back-end's answer, the stored overview
 * copy and the ticket log. An answer with a status settles the verdict by itself; without one, or
 * when the request throws, the reference is looked up in the stored copy. A booking or stored
 * person that is found is then noted in the log, which gives the time of an earlier scan. Each
 * case builds its own check over mocked dependencies.
 */
import type { Outcome } from '../../api/outcome';
import { checkOverview } from '../overview/checkedOverview';
import { createTicketCheck, type TicketCheckDeps } from '../door/ticketVerdict';
import { overviewWith, person } from '../__fixtures__/people';

/**
 * Months count from zero in Date.UTC, so 5 is June. The copy's time and the first scan's time
 * differ, so a verdict that mixed them up would fail.
 */
const STORED_AT = new Date(Date.UTC(2026, 5, 12, 8, 5));
const FIRST_SCAN = new Date(Date.UTC(2026, 5, 12, 7, 0));
/**
 * Passed through checkOverview so that the expected persons are the checked ones the verdict hands
 * back. One reference is a participant's and the other an invite's, which makes the lookup cover
 * both lists.
 */
const stored = checkOverview(
  overviewWith({
    participants: [person(1, { booking_reference: 'TMV-P1' })],
    invites: [person(2, { booking_reference: 'TMV-G1', category: '' })],
  }),
);

/**
 * An Error makes the request throw, while an Outcome is returned as the answer. scannedBefore is
 * what the ticket log reports: null when no earlier scan is known.
 */
function setup(outcome: Outcome | Error, scannedBefore: Date | null = null) {
  const lines: string[] = [];
  const deps: TicketCheckDeps = {
    readSession: async () => ({ token: 'tok', eventId: '12' }),
    getBooking: jest.fn(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    }),
    readStored: jest.fn(async () => ({ overview: stored, storedAt: STORED_AT })),
    confirm: jest.fn(async () => scannedBefore),
    // Keeps the label and whether the result was ok, enough to show that one check writes one
    // line.
    log: (label, result) => void lines.push(`${label} ${result.ok ? 'ok' : 'err'}`),
  };
  // The deps object is handed out as well, because a case may replace one of its functions after
  // the check is built; the check has to look them up when it runs.
  return { deps, lines, checkTicket: createTicketCheck(deps).checkTicket };
}

const answer = (body: unknown): Outcome => ({ ok: true, status: 200, body });
/**
 * It has no status, which is what sets it apart from an error the back-end itself returned.
 */
const offline: Outcome = { ok: false, error: 'TypeError: Failed to fetch' };
const booking = {
  date_booking: '2026-06-12',
  reference: 'TMV-P1',
  etat: 'Payé',
  description: '',
  customer: { noms: 'Grace', contact: '0810', adresse: 'Gombe', email: 'g@x.cd' },
  pricing: { designation: 'VIP' },
  payment: { reference: 'MP-1', amount: 250, currency: 'CDF', date_payment: '2026-06-12' },
};

describe('the door verdict', () => {
  // Each row gives the answer, the scanned reference, the verdict and the logged state. An ok
  // answer without a booking still logs 'ok'. In the malformed booking a number becomes text, 7
  // giving '7', a list or object where text belongs becomes '', and a customer that is no object
  // becomes undefined.
  it.each<[string, Outcome | Error, string, object, string]>([
    [
      'an answer with a booking',
      answer({ data: booking }),
      'TMV-P1',
      { kind: 'booking', booking, scannedAt: null },
      'ok',
    ],
    [
      'an answer whose body holds no booking',
      answer({ message: 'aucune' }),
      'TMV-P1',
      { kind: 'booking', booking: undefined, scannedAt: null },
      'ok',
    ],
    [
      'a malformed booking, checked to what can be shown',
      answer({ data: { reference: ['x'], etat: 7, customer: 'Grace', payment: { amount: {} } } }),
      'TMV-P1',
      {
        kind: 'booking',
        booking: {
          date_booking: '',
          reference: '',
          etat: '7',
          description: '',
          customer: undefined,
          pricing: undefined,
          payment: { reference: '', amount: '', currency: '', date_payment: '' },
        },
        scannedAt: null,
      },
      'ok',
    ],
    [
      'a 404',
      { ok: false, status: 404, body: { error: 'not_found' } },
      'TMV-P1',
      { kind: 'unknown' },
      'err',
    ],
    ['a 500', { ok: false, status: 500, body: 'down' }, 'TMV-P1', { kind: 'failed' }, 'err'],
    [
      'no answer, a participant in the stored copy',
      offline,
      'TMV-P1',
      { kind: 'stored', person: stored!.participants[0], storedAt: STORED_AT, scannedAt: null },
      'err',
    ],
    [
      'no answer, a guest in the stored copy',
      offline,
      'TMV-G1',
      { kind: 'stored', person: stored!.invites[0], storedAt: STORED_AT, scannedAt: null },
      'err',
    ],
    [
      'no answer, not in the stored copy',
      offline,
      'TMV-NONE',
      { kind: 'failed', copyLacks: { storedAt: STORED_AT, hasCopy: true } },
      'err',
    ],
    [
      'a request that throws',
      new Error('boom'),
      'TMV-NONE',
      { kind: 'failed', copyLacks: { storedAt: STORED_AT, hasCopy: true } },
      'err',
    ],
  ])('%s', async (_name, outcome, reference, verdict, logged) => {
    const { checkTicket, lines } = setup(outcome);
    // toStrictEqual tells a member holding undefined from a missing one, so the verdict without a
    // booking must still carry the booking key.
    await expect(checkTicket(reference)).resolves.toStrictEqual(verdict);
    expect(lines).toEqual([`mygettingBooking() ${logged}`]);
  });

  it('asks the back-end exactly as decoded and reads the stored copy only without an answer', async () => {
    const { checkTicket, deps } = setup({ ok: false, status: 500, body: '' });
    await checkTicket(' TMV-P1\n');
    // The blank and the line break reach the request untouched; a reference trimmed on the way
    // would fail here.
    expect(deps.getBooking).toHaveBeenCalledWith('tok', { reference: ' TMV-P1\n' });
    // An error status is the back-end's word, even for a reference the copy holds.
    await checkTicket('TMV-P1');
    expect(deps.readStored).not.toHaveBeenCalled();
  });

  it.each<[string, Outcome]>([
    ['a booking found', answer({ data: booking })],
    ['a stored entry', offline],
  ])('notes %s in the ticket log and gives its first time', async (_name, outcome) => {
    const { checkTicket, deps } = setup(outcome, FIRST_SCAN);
    // The first time comes from the log whether the booking was found online or in the copy.
    await expect(checkTicket('TMV-P1')).resolves.toMatchObject({ scannedAt: FIRST_SCAN });
    expect(deps.confirm).toHaveBeenCalledWith('12', 'TMV-P1');
  });

  it.each<[string, Outcome]>([
    ['no booking in the answer', answer({})],
    ['a 404', { ok: false, status: 404, body: {} }],
    ['a failure', offline],
  ])('notes nothing for %s', async (_name, outcome) => {
    const { checkTicket, deps } = setup(outcome);
    await checkTicket('TMV-NONE');
    // The offline outcome also appears in the case above, where it is noted. Here the reference is
    // missing from the copy, so there is no entry to confirm.
    expect(deps.confirm).not.toHaveBeenCalled();
  });

  it('gives the verdict when the ticket log or the stored copy cannot be read', async () => {
    const { checkTicket, deps } = setup(offline);
    deps.confirm = jest.fn().mockRejectedValue(new Error('full'));
    deps.readStored = jest.fn().mockRejectedValue(new Error('locked'));
    // With hasCopy false the verdict says there was no copy to search, unlike the table's rows
    // where a copy was read and lacks the reference.
    await expect(checkTicket('TMV-P1')).resolves.toEqual({
      kind: 'failed',
      copyLacks: { storedAt: null, hasCopy: false },
    });
    const found = setup(answer({ data: booking }));
    found.deps.confirm = jest.fn().mockRejectedValue(new Error('full'));
    // A log that fails gives null, the same value as a ticket with no earlier scan, and the
    // booking is still shown.
    await expect(found.checkTicket('TMV-P1')).resolves.toMatchObject({ scannedAt: null });
  });
});
