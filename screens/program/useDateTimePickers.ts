import { useState } from 'react';

import { dateText, timeText } from '../../components/dateTimeTexts';

export type PickerMode = 'date' | 'time';

/**
 * The pickers of a form's read-only date and time fields: which one is open, and the value
 * each opens on (the moment the form was made, or the last one picked for that field).
 * A taken value goes to `onTake` as the text the field shows and the form sends.
 */
export function useDateTimePickers<N extends string>(onTake: (name: N, text: string) => void) {
  const [openedAt] = useState(() => new Date());
  const [held, setHeld] = useState<Partial<Record<N, Date>>>({});
  const [shown, setShown] = useState<N | null>(null);
  const heldFor = (name: N) => held[name] ?? openedAt;
  return {
    shown,
    heldFor,
    open: (name: N) => setShown(name),
    /** Closes a picker that could not be shown, leaving its field as it was. */
    drop: () => setShown(null),
    /** Takes what the picker reported and closes it; a dismissed picker reports nothing. */
    take: (name: N, kind: PickerMode, picked: Date | undefined) => {
      const value = picked ?? heldFor(name);
      setHeld((current) => ({ ...current, [name]: value }));
      setShown(null);
      onTake(name, kind === 'date' ? dateText(value) : timeText(value));
    },
  };
}
