/** A date or time picker shown while it is rendered; it closes by calling one of its callbacks. */
export interface DateTimePickerProps {
  /** What the picker opens on. */
  value: Date;
  mode: 'date' | 'time';
  /** A date was picked (for "date", some time of the picked day). */
  onPick(date: Date): void;
  /** Dismissed, or its neutral button pressed. */
  onDismiss(): void;
  testID?: string;
}
