import { useState } from 'react';

import { dateText, timeText } from '../../components/dateTimeTexts';

export type PickerMode = 'date' | 'time';

/** One read-only date or time field of the form and its picker. */
export interface DateTimeField {
  label: string;
  name: string;
  kind: PickerMode;
  /** The value the picker opens on: the moment the form was made, or the last one picked. */
  held: Date;
  /** What the field shows and the form sends; empty until a value is taken. */
  text: string;
  shown: boolean;
  open: () => void;
  /** Takes what the picker reported and closes it; a dismissed picker reports nothing. */
  take: (picked: Date | undefined) => void;
  /** Closes a picker that could not be shown, leaving the field as it was. */
  drop: () => void;
}

interface FieldState {
  held: Date;
  text: string;
  shown: boolean;
}

export function useDateTimeField(label: string, name: string, kind: PickerMode): DateTimeField {
  const [state, setState] = useState<FieldState>(() => ({
    held: new Date(),
    text: '',
    shown: false,
  }));
  return {
    label,
    name,
    kind,
    ...state,
    open: () => setState((current) => ({ ...current, shown: true })),
    drop: () => setState((current) => ({ ...current, shown: false })),
    take: (picked) =>
      setState((current) => {
        const value = picked ?? current.held;
        return {
          held: value,
          text: kind === 'date' ? dateText(value) : timeText(value),
          shown: false,
        };
      }),
  };
}
