/** What every platform's picker takes. */
export interface DateTimePickerProps {
  /** The value the picker opens on. */
  value: Date;
  mode: 'date' | 'time';
  /** Reported once: the picked value, or none when the picker was dismissed. */
  onPick: (picked: Date | undefined) => void;
  /** Reported instead when the picker could not be shown: the field stays as it was. */
  onFail: () => void;
  testID?: string;
}

/** The heading of a picker drawn in a box of the app's own. */
export const pickerTitle = (mode: DateTimePickerProps['mode']) =>
  mode === 'date' ? 'Choisir la date' : "Choisir l'heure";
