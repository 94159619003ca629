/*
 * Tests the date and time picker in its three forms: iOS wheels in a box, the Android system
 * dialog, and the web panel. They share one contract: onPick receives the chosen date, or
 * undefined when the user backs out, and onFail is kept for an Android dialog that could not open.
 * The iOS and Android groups run only when Jest runs as that platform, while the web picker is
 * imported by its own path and tested on both. The native modules are shared mocks, so their calls
 * are cleared before each test.
 */
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';

// Jest, like the phones, takes the file of the platform it runs as.
import { ServicesWrapper } from '../../jest/testUtils';
import { DateTimePicker } from '../DateTimePicker';
import { DateTimePicker as WebDateTimePicker, pickedFrom } from '../DateTimePicker.web';
import { dateText, timeText } from '../dateTimeTexts';

// The pickers' boxes take their place among the open boxes of the session's services.
const render = (ui: Parameters<typeof renderBare>[0]) =>
  renderBare(ui, { wrapper: ServicesWrapper });

// The tests run in Kinshasa (UTC+1): a text read on UTC would be an hour early.
const held = new Date(2026, 5, 12, 14, 5, 9);

describe('date and time texts', () => {
  // The midnight rows catch a reading on UTC: 00:30 on 1 January 2020 in Kinshasa is 23:30 on 31
  // December 2019 in UTC, which would change the day and the year as well as the hour.
  it.each([
    ['7 January 2020 08:30:00', new Date(2020, 0, 7, 8, 30, 0), '2020-01-07', '08:30:00'],
    ['7 January 2020 17:45:00', new Date(2020, 0, 7, 17, 45, 0), '2020-01-07', '17:45:00'],
    ['30 November 2021 00:00:05', new Date(2021, 10, 30, 0, 0, 5), '2021-11-30', '00:00:05'],
    ['1 January 2020 00:30:00', new Date(2020, 0, 1, 0, 30, 0), '2020-01-01', '00:30:00'],
  ])('local %s reads %s and %s', (_name, value, date, time) => {
    expect(dateText(value)).toBe(date);
    expect(timeText(value)).toBe(time);
  });
});

type NativeDialog = { open: jest.Mock; dismiss: jest.Mock };
// The system dialogs' modules, as the setup mocks them.
const dialogs: Record<'date' | 'time', NativeDialog> = {
  date: jest.requireMock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker')
    .default,
  time: jest.requireMock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker')
    .default,
};
/**
 * The two native modules confirm a choice under different action names, so a mocked answer has to
 * carry the one that belongs to its mode.
 */
const SET_ACTION = { date: 'dateSetAction', time: 'timeSetAction' } as const;

/**
 * Skips the group on another platform instead of leaving it out, so it still appears in the
 * report.
 */
const describeOn = (os: typeof Platform.OS) => (Platform.OS === os ? describe : describe.skip);

let warnings: jest.SpyInstance;
beforeEach(() => {
  // A spy without a replacement: warnings are still printed while being recorded for the check
  // after the test.
  warnings = jest.spyOn(console, 'warn');
  for (const dialog of Object.values(dialogs)) {
    // mockClear forgets the recorded calls but keeps the answers the setup gave the mock. Without
    // it the counts of calls, and the first call read below, would include earlier tests.
    dialog.open.mockClear();
    dialog.dismiss.mockClear();
  }
});
afterEach(() => {
  // The library warns once when a picker is given its deprecated `onChange`.
  expect(warnings.mock.calls.flat().join(' ')).not.toMatch(/deprecated/);
  // Comes after the check, because restoring the spy also wipes its recorded calls.
  warnings.mockRestore();
});

describeOn('ios')('the iOS picker', () => {
  // Sends the wheels' native event, which carries a timestamp and not a Date; the offset of 60
  // minutes is Kinshasa's.
  const turn = (to: Date) =>
    fireEvent(screen.getByTestId('p'), 'change', {
      nativeEvent: { timestamp: to.getTime(), utcOffset: 60 },
    });
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  it.each(['date', 'time'] as const)(
    'opens its %s wheels in a box, on the held value and the local clock',
    (mode) => {
      // Must be in place before the render, as the keyboard is dismissed when the picker opens.
      const keyboard = jest.spyOn(Keyboard, 'dismiss');
      render(
        <DateTimePicker
          value={held}
          mode={mode}
          onFail={jest.fn()}
          onPick={jest.fn()}
          testID="p"
        />,
      );
      // A keyboard left up would cover the box's buttons.
      expect(keyboard).toHaveBeenCalled();
      keyboard.mockRestore();
      expect(
        screen.getByText(mode === 'date' ? 'Choisir la date' : "Choisir l'heure"),
      ).toBeTruthy();
      expect(screen.getByTestId('p').props).toMatchObject({
        date: held.getTime(),
        mode,
        displayIOS: 'spinner',
        locale: 'fr-FR',
      });
      // An offset or a zone name would make the wheels show another clock than the local one the
      // dates are built on.
      expect(screen.getByTestId('p').props.timeZoneOffsetInMinutes).toBeUndefined();
      expect(screen.getByTestId('p').props.timeZoneName).toBeUndefined();
    },
  );

  it('follows the wheels without closing, and reports the last value on "Valider"', () => {
    const onPick = jest.fn();
    render(
      <DateTimePicker value={held} mode="time" onFail={jest.fn()} onPick={onPick} testID="p" />,
    );
    turn(new Date(2026, 5, 12, 8, 5, 9));
    turn(new Date(2026, 5, 12, 8, 30, 9));
    expect(onPick).not.toHaveBeenCalled();
    // The wheels are handed back the last turned value, 08:30:09, so a redraw does not throw them
    // back to 14:05:09.
    expect(screen.getByTestId('p').props.date).toBe(new Date(2026, 5, 12, 8, 30, 9).getTime());
    press('Valider');
    // The picker stays mounted here, so a quick second press is possible; it must not report the
    // value again.
    press('Valider');
    expect(onPick.mock.calls).toEqual([[new Date(2026, 5, 12, 8, 30, 9)]]);
  });

  it('"Valider" untouched reports the held value', () => {
    const onPick = jest.fn();
    render(
      <DateTimePicker value={held} mode="date" onFail={jest.fn()} onPick={onPick} testID="p" />,
    );
    press('Valider');
    // Untouched wheels send no change event, so the reported value has to start out as the held
    // one, seconds included.
    expect(onPick.mock.calls).toEqual([[held]]);
  });

  // Both ways out must act alike: one call to onPick with undefined, even though the wheels had
  // already moved to 08:30:09.
  it.each([
    ['"Annuler"', () => press('Annuler')],
    [
      'the close request',
      () => fireEvent(screen.UNSAFE_getByProps({ visible: true }), 'requestClose'),
    ],
  ])('%s after a turn reports none, so the field keeps its value', (_name, close) => {
    const onPick = jest.fn();
    render(
      <DateTimePicker value={held} mode="time" onFail={jest.fn()} onPick={onPick} testID="p" />,
    );
    turn(new Date(2026, 5, 12, 8, 30, 9));
    close();
    expect(onPick.mock.calls).toEqual([[undefined]]);
  });
});

describeOn('android')('the Android dialog', () => {
  // The dialog answers through promises. An empty async act lets the pending ones settle, and the
  // updates they cause, before the test looks.
  const flush = () => act(async () => undefined);

  it.each(['date', 'time'] as const)(
    'opens the system %s dialog once, on the held value, a 24-hour clock and the local clock',
    async (mode) => {
      render(
        <DateTimePicker
          value={held}
          mode={mode}
          onFail={jest.fn()}
          onPick={jest.fn()}
          testID="p"
        />,
      );
      await flush();
      expect(dialogs[mode].open).toHaveBeenCalledTimes(1);
      // The options of the first call, which is this test's own since the mocks were cleared.
      const options = dialogs[mode].open.mock.calls[0][0];
      expect(options).toMatchObject({ value: held.getTime(), display: 'default' });
      if (mode === 'time') expect(options.is24Hour).toBe(true);
      expect(options.timeZoneOffsetInMinutes).toBeUndefined();
      expect(options.timeZoneName).toBeUndefined();
      // Nothing is drawn in the screen: the dialog is the system's.
      expect(screen.toJSON()).toBeNull();
    },
  );

  it.each([
    [
      'a picked value is reported',
      { action: 'set', timestamp: new Date(2020, 0, 7, 8, 30).getTime(), utcOffset: 60 },
      new Date(2020, 0, 7, 8, 30),
    ],
    ['a dismissal reports none', { action: 'dismissedAction' }, undefined],
  ] as const)('%s, once', async (_name, answer, reported) => {
    for (const mode of ['date', 'time'] as const) {
      const onPick = jest.fn();
      // The dismissal has the same action name in both modes; only the confirmed answer needs its
      // name swapped for the mode's.
      const result = answer.action === 'set' ? { ...answer, action: SET_ACTION[mode] } : answer;
      // Queued before the render because mounting the picker is what opens the dialog. The answer
      // serves a single opening, so each pass of the loop queues its own.
      dialogs[mode].open.mockResolvedValueOnce(result);
      render(
        <DateTimePicker value={held} mode={mode} onFail={jest.fn()} onPick={onPick} testID="p" />,
      );
      await flush();
      expect(onPick.mock.calls).toEqual([[reported]]);
    }
  });

  it('a dialog that cannot be shown reports a failure, not a dismissal, once', async () => {
    const onPick = jest.fn();
    const onFail = jest.fn();
    // A rejected opening means the user never saw a dialog, so it must not pass for a cancel,
    // which would be onPick with undefined.
    dialogs.date.open.mockRejectedValueOnce(new Error('no activity'));
    render(<DateTimePicker value={held} mode="date" onPick={onPick} onFail={onFail} testID="p" />);
    await flush();
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('taken away while open, it closes the dialog and a late answer reports nothing', async () => {
    const onPick = jest.fn();
    let answer: (result: object) => void = () => undefined;
    // Keeps the promise's resolve function, so the dialog stays open until the test answers it by
    // hand.
    dialogs.time.open.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { unmount } = render(
      <DateTimePicker value={held} mode="time" onFail={jest.fn()} onPick={onPick} />,
    );
    // Lets the opening get under way, so that the unmount below happens with the dialog still
    // unanswered.
    await flush();
    unmount();
    expect(dialogs.time.dismiss).toHaveBeenCalledTimes(1);
    // The answer arrives after the unmount. Even a dismissal, which would normally report
    // undefined, must no longer reach the caller.
    await act(async () => answer({ action: 'dismissedAction' }));
    expect(onPick).not.toHaveBeenCalled();
  });

  it('answered, it closes nothing more when taken away', async () => {
    const { unmount } = render(
      <DateTimePicker value={held} mode="date" onFail={jest.fn()} onPick={jest.fn()} />,
    );
    // The dialog's answer arrives during this flush, so at the unmount there is nothing left to
    // close.
    await flush();
    unmount();
    expect(dialogs.date.dismiss).not.toHaveBeenCalled();
  });
});

describe('the web picker', () => {
  // A date text replaces the day and keeps the held time 14:05:09; a time text keeps the day and
  // sets the seconds to zero unless it gives them. The 31 December row also guards the order of
  // setting: day 31 put on a June date first would roll over to 1 July.
  it.each([
    ['2020-01-07', 'date', '2020-01-07 14:05:09'],
    ['2020-12-31', 'date', '2020-12-31 14:05:09'],
    ['08:30', 'time', '2026-06-12 08:30:00'],
    ['17:45', 'time', '2026-06-12 17:45:00'],
    ['00:05:07', 'time', '2026-06-12 00:05:07'],
  ] as const)('reads %s (%s) onto the held value, on the local clock', (text, mode, expected) => {
    const picked = pickedFrom(text, held, mode)!;
    expect(`${dateText(picked)} ${timeText(picked)}`).toBe(expected);
  });

  // Empty or unreadable text must give undefined and not an invalid Date, which would still count
  // as a value.
  it.each([
    ['', 'date'],
    ['', 'time'],
    ['7 janvier', 'date'],
  ] as const)('reads %j (%s) as nothing picked', (text, mode) => {
    expect(pickedFrom(text, held, mode)).toBeUndefined();
  });

  it('opens on the held value and reports the picked time, or none when cancelled', () => {
    const onPick = jest.fn();
    render(
      <WebDateTimePicker value={held} mode="time" onFail={jest.fn()} onPick={onPick} testID="p" />,
    );
    const input = screen.getByLabelText('Heure');
    // The field shows hours and minutes only; the 9 seconds of the held value are left out.
    expect(input.props.value).toBe('14:05');
    expect(input.props.type).toBe('time');
    fireEvent(input, 'change', { currentTarget: { value: '08:30' } });
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(timeText(onPick.mock.calls[0][0])).toBe('08:30:00');

    // The test's onPick does not take the panel away, so the same one can be cancelled after it
    // was confirmed; the last call must then carry undefined.
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(onPick).toHaveBeenLastCalledWith(undefined);
  });

  it('a date panel opens on the held date', () => {
    const onPick = jest.fn();
    render(
      <WebDateTimePicker value={held} mode="date" onFail={jest.fn()} onPick={onPick} testID="p" />,
    );
    expect(screen.getByLabelText('Date').props.value).toBe('2026-06-12');
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    // Confirming the untouched date gives back the full held value, so its time of 14:05:09
    // survives a field that shows only the day.
    expect(onPick.mock.calls[0][0]).toEqual(held);
  });
});
