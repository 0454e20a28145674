export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** Modal alerts that only their buttons can close. */
export interface AlertsFacility {
  show(title: string, message: string, buttons: AlertButton[]): void;
}
