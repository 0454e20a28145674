/*
 * Answers each question about the phone from Expo or React Native at the time of the call.
 * Android's own values sit behind a platform check and are "" or 0 elsewhere.
 */
import * as Application from 'expo-application';
import * as Localization from 'expo-localization';
import { Platform } from 'react-native';
import type { DeviceFacility } from './types';
import { utcOffsetHours } from './utcOffset';

export type { DeviceFacility } from './types';

export const device: DeviceFacility = {
  androidId: () => (Platform.OS === 'android' ? Application.getAndroidId() : ''),
  nativeVersion: () => Application.nativeApplicationVersion ?? null,
  preferredLanguages: () => Localization.getLocales().map((l) => l.languageCode ?? ''),
  utcOffsetHours: () => utcOffsetHours(),
  // Platform.Version is a string on iOS, hence the type check.
  androidApiLevel: () => (Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : 0),
};
