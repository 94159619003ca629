import { useState, type CSSProperties } from 'react';

import { pickerTitle, type DateTimePickerProps } from './dateTimePickerProps';
import { clockText, dateText } from './dateTimeTexts';
import { PickerBox } from './PickerBox';
import { colors } from './theme';

const DATE = /^(\d{4,})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})(?::(\d{2}))?/;

/** The browser input's text read on the local clock, onto the held value; none when unreadable. */
export function pickedFrom(text: string, held: Date, mode: 'date' | 'time'): Date | undefined {
  const next = new Date(held.getTime());
  if (mode === 'date') {
    const match = DATE.exec(text);
    if (!match) return undefined;
    next.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    return next;
  }
  const match = TIME.exec(text);
  if (!match) return undefined;
  // The browser's time input picks minutes; a time without seconds carries 0 seconds.
  next.setHours(Number(match[1]), Number(match[2]), Number(match[3] ?? 0), 0);
  return next;
}

// There is no platform picker on the web: a small panel holds the browser's own date or
// time input, opened on the held value, read and shown on the same local clock.
export function DateTimePicker({ value, mode, onPick, testID }: DateTimePickerProps) {
  const [text, setText] = useState(() => (mode === 'date' ? dateText(value) : clockText(value)));
  const dismiss = () => onPick(undefined);
  const confirm = () => onPick(pickedFrom(text, value, mode));
  const title = pickerTitle(mode);

  return (
    <PickerBox title={title} titleGap={14} onCancel={dismiss} onConfirm={confirm} testID={testID}>
      <input
        type={mode}
        value={text}
        onChange={(event) => setText(event.currentTarget.value)}
        aria-label={mode === 'date' ? 'Date' : 'Heure'}
        data-testid={testID ? `${testID}-input` : undefined}
        autoFocus
        style={inputStyle}
      />
    </PickerBox>
  );
}

// 16 px keeps phone browsers from zooming into the field.
const inputStyle: CSSProperties = {
  fontFamily: 'Rubik-Regular',
  fontSize: 16,
  color: colors.black,
  minHeight: 45,
  padding: '0 12px',
  border: `0.5px solid ${colors.border}`,
  borderRadius: 5,
  backgroundColor: colors.white,
};
