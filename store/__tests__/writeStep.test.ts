/*
 * Checks the step that sends a write: the busy guard, the loading indicator, the request, the
 * notice to readers, the alert and the log line. The callbacks built by write(), the notice
 * subscription and the replaced console.log all push into one array, which therefore shows the
 * order across them. Cases compare that array, press the buttons of the alert it recorded, or look
 * at the guard afterwards.
 */
import type { Outcome } from '../../api/outcome';
import { resetApp, services } from '../../jest/testUtils';
import { ACCESS_TOKEN, EVENT_ID } from '../storage/keys';
import { NEW_SAVING } from '../notice';
import { readSession } from '../overview/overview';
import { runWrite as runWriteWith, type Write, type WriteAlertButton } from '../writeStep';

// Everything the step does, in order, so each test can check what happened and when.
let events: string[];
/**
 * The buttons of the latest alert, kept so a case can press them as a user would.
 */
let buttons: WriteAlertButton[];
let unsubscribe: () => void;

/**
 * The overrides are spread last, so a case can replace any default, or take close away by passing
 * undefined.
 */
function write(over: Partial<Write> = {}): Write {
  return {
    busy: { current: false },
    setLoading: (on) => void events.push(`loading ${on}`),
    send: async () => ({ ok: true, status: 200, body: { id: 5 } }),
    notify: true,
    log: 'mywrite()',
    done: ['Fait', 'Tout est fait'],
    failed: ['Echec', 'Rien de fait'],
    close: (accepted) => void events.push(`close ${accepted}`),
    alert: (title, _message, shown) => {
      events.push(`alert ${title} [${shown.map((button) => button.text).join(', ')}]`);
      buttons = shown;
    },
    ...over,
  };
}

/** The step over the case's own set of services. */
const runWrite = (write: Write) =>
  runWriteWith(write, {
    // services() is called when the step needs it, so the session and the notice come from the set
    // prepared for the current case.
    readSession: () => readSession(services().store),
    notify: () => services().notice.emit(NEW_SAVING),
  });

beforeEach(async () => {
  await resetApp();
  await services().store.setItem(ACCESS_TOKEN, 'session-token');
  await services().store.setItem(EVENT_ID, '12');
  events = [];
  buttons = [];
  // Subscribed anew for each case and released afterwards, so one notice is recorded once.
  unsubscribe = services().notice.subscribe(NEW_SAVING, () => void events.push('notice'));
  jest
    .spyOn(console, 'log')
    .mockImplementation((line: unknown) => void events.push(`log ${String(line)}`));
});
afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
});

describe('the write step', () => {
  it('sends with the stored session, then notice, success alert and log line, in that order', async () => {
    const send = jest.fn(async () => {
      events.push('send');
      return { ok: true, status: 200, body: { id: 5 } } as Outcome;
    });
    await runWrite(write({ send }));
    expect(send).toHaveBeenCalledWith({ token: 'session-token', eventId: '12' });
    // The indicator is off before the notice and the alert, and the log line comes last. Nothing
    // has closed yet: that waits for the button.
    expect(events).toEqual([
      'loading true',
      'send',
      'loading false',
      'notice',
      'alert Fait [Fermer]',
      'log mywrite() : {"id":5}',
    ]);
    buttons[0].onPress?.();
    expect(events.at(-1)).toBe('close true');
  });

  it.each<[string, Outcome, string]>([
    ['a refusal', { ok: false, status: 400, body: { error: 'bad' } }, 'status 400 {"error":"bad"}'],
    ['no network', { ok: false, error: 'TypeError: fetch failed' }, 'TypeError: fetch failed'],
    ['an answer with no body', { ok: true, status: 200, body: '' }, 'status 200'],
    ['an answer with a null body', { ok: true, status: 200, body: null }, 'status 200 null'],
  ])('%s: no notice, "Réessayer" then "Fermer", the [err] line', async (_name, outcome, logged) => {
    // The last two rows are ok with status 200 but have no usable body, '' or null, and by default
    // that counts as a failure. The log still tells them apart: the empty text adds nothing after
    // the status, null is written out.
    const busy = { current: false };
    await runWrite(write({ busy, send: async () => outcome }));
    expect(events).toEqual([
      'loading true',
      'loading false',
      'alert Echec [Réessayer, Fermer]',
      `log mywrite() [err]: ${logged}`,
    ]);
    // "Réessayer" has no handler: pressing it sends nothing by itself, while "Fermer" closes with
    // false.
    expect(buttons[0].onPress).toBeUndefined();
    buttons[1].onPress?.();
    expect(events.at(-1)).toBe('close false');
    // Free again, so "Réessayer" followed by another press sends again.
    expect(busy.current).toBe(false);
  });

  it('a request that throws ends as a failure, not on the indicator', async () => {
    const busy = { current: false };
    // The thrown error's message takes the place of a status in the log, and runWrite itself does
    // not reject.
    await runWrite(write({ busy, send: () => Promise.reject(new Error('boom')) }));
    expect(events).toEqual([
      'loading true',
      'loading false',
      'alert Echec [Réessayer, Fermer]',
      'log mywrite() [err]: boom',
    ]);
    expect(busy.current).toBe(false);
  });

  it('a second press while the first is in flight sends nothing', async () => {
    let finish: (outcome: Outcome) => void = () => undefined;
    // The promise stays pending until finish is called, which keeps the first write in flight for
    // as long as the case needs.
    const send = jest.fn(() => new Promise<Outcome>((resolve) => (finish = resolve)));
    const busy = { current: false };
    const first = runWrite(write({ busy, send }));
    // This await returns while the first request is still pending, so the second press ends at the
    // guard and does not queue behind it.
    await runWrite(write({ busy, send }));
    // Gives the first run time to read the session and reach send; checked too early, the count
    // could still be 0.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(send).toHaveBeenCalledTimes(1);
    // Nothing said before the answer: no notice, no alert.
    expect(events).toEqual(['loading true']);
    finish({ ok: true, status: 200, body: 'ok' });
    await first;
    expect(events.filter((event) => event === 'notice')).toHaveLength(1);
    expect(busy.current).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('holding the guard after success (%s) leaves it set (%s)', async (hold, setAfter) => {
    const busy = { current: false };
    await runWrite(write({ busy, holdAfterSuccess: hold }));
    // With the setting on, the guard stays true after success and a further press would be
    // stopped; with it off, the write can be sent again.
    expect(busy.current).toBe(setAfter);
    // A failure frees it whatever the setting.
    busy.current = false;
    // The guard was cleared by hand just before, since a held one would stop this run before it
    // sent anything.
    await runWrite(write({ busy, holdAfterSuccess: hold, send: async () => ({ ok: false }) }));
    expect(busy.current).toBe(false);
  });

  it("applies the caller's own rule for success and sends no notice when not asked", async () => {
    // The comparison is exact: 'success' with status 200 is refused, 'Success' is accepted.
    const accepted = (outcome: Outcome) => outcome.ok && outcome.body === 'Success';
    const settled = jest.fn();
    await runWrite(
      write({
        notify: false,
        accepted,
        settled,
        close: undefined,
        send: async () => ({ ok: true, status: 200, body: 'success' }),
      }),
    );
    // The alert and the log follow the caller's rule and not outcome.ok, so an answer with status
    // 200 is reported as a failure.
    expect(events).toEqual([
      'loading true',
      'loading false',
      'alert Echec [Réessayer, Fermer]',
      'log mywrite() [err]: status 200 success',
    ]);
    // settled gets the result of that rule, false here and true for the second write.
    expect(settled).toHaveBeenCalledWith(false);
    // The callbacks push to whatever array the variable holds at the time, so a fresh one
    // separates the second write's events from the first's.
    events = [];
    await runWrite(
      write({
        notify: false,
        accepted,
        settled,
        send: async () => ({ ok: true, status: 200, body: 'Success' }),
      }),
    );
    // No 'notice' between the indicator and the alert, although this write succeeded: notify is
    // false.
    expect(events).toEqual([
      'loading true',
      'loading false',
      'alert Fait [Fermer]',
      'log mywrite() : Success',
    ]);
    expect(settled).toHaveBeenLastCalledWith(true);
  });
});
