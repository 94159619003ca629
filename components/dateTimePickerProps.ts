/** What both pickers, the phone's and the web's, take. */
export interface DateTimePickerProps {
  /** The value the picker opens on. */
  value: Date;
  mode: 'date' | 'time';
  /** Reported once: the picked value, or none when the picker was dismissed. */
  onPick: (picked: Date | undefined) => void;
  testID?: string;
}
