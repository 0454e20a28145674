import { Alert } from 'react-native';
import type { AlertsFacility } from './types';

export type { AlertButton, AlertsFacility } from './types';

export const alerts: AlertsFacility = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons, { cancelable: false });
  },
};

/** The phone shows system alerts; nothing needs mounting. */
export function AlertHost(): null {
  return null;
}
