import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The linter resolves this to the web sibling; jest, like the phones, takes the phone file.
// eslint-disable-next-line import/no-duplicates
import { DateTimePicker } from '../DateTimePicker';
// eslint-disable-next-line import/no-duplicates
import { DateTimePicker as WebDateTimePicker, pickedFrom } from '../DateTimePicker.web';
import { mockPicker } from '../__fixtures__/fakeDateTimePicker';
import { dateText, timeText } from '../dateTimeTexts';

jest.mock('@react-native-community/datetimepicker', () =>
  jest.requireActual('../__fixtures__/fakeDateTimePicker'),
);

// The tests run in Kinshasa (UTC+1): a text read on UTC would be an hour early.
const held = new Date(2026, 5, 12, 14, 5, 9);

describe('date and time texts', () => {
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

describe('the phone picker', () => {
  it.each([
    ['a picked value is reported', 'set', new Date(2020, 0, 7, 8, 30), new Date(2020, 0, 7, 8, 30)],
    ['a dismissal reports none', 'dismissed', held, undefined],
  ] as const)('%s', (_name, type, date, reported) => {
    const onPick = jest.fn();
    render(<DateTimePicker value={held} mode="time" onPick={onPick} />);
    expect(mockPicker.props).toMatchObject({ value: held, mode: 'time', is24Hour: true });
    // No forced offset: the picker shows the phone's own clock, the one the texts are read on.
    expect(mockPicker.props!.timeZoneOffsetInMinutes).toBeUndefined();
    const event = { type, nativeEvent: { timestamp: date.getTime(), utcOffset: 60 } };
    act(() => mockPicker.props!.onChange(event as DateTimePickerEvent, date));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onPick).toHaveBeenCalledWith(reported);
  });
});

describe('the web picker', () => {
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

  it.each([
    ['', 'date'],
    ['', 'time'],
    ['7 janvier', 'date'],
  ] as const)('reads %j (%s) as nothing picked', (text, mode) => {
    expect(pickedFrom(text, held, mode)).toBeUndefined();
  });

  it('opens on the held value and reports the picked time, or none when cancelled', () => {
    const onPick = jest.fn();
    render(<WebDateTimePicker value={held} mode="time" onPick={onPick} testID="p" />);
    const input = screen.getByLabelText('Heure');
    expect(input.props.value).toBe('14:05');
    expect(input.props.type).toBe('time');
    fireEvent(input, 'change', { currentTarget: { value: '08:30' } });
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(timeText(onPick.mock.calls[0][0])).toBe('08:30:00');

    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(onPick).toHaveBeenLastCalledWith(undefined);
  });

  it('a date panel opens on the held date', () => {
    const onPick = jest.fn();
    render(<WebDateTimePicker value={held} mode="date" onPick={onPick} testID="p" />);
    expect(screen.getByLabelText('Date').props.value).toBe('2026-06-12');
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(onPick.mock.calls[0][0]).toEqual(held);
  });
});
