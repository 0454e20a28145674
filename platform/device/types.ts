export interface DeviceFacility {
  /** The phone's Android ID ("" where the platform has none). */
  androidId(): string;
  /** Version of the app's native part; null where there is none. */
  nativeVersion(): string | null;
  /** Language codes of the phone's preferred locales, first preferred first. */
  preferredLanguages(): string[];
  /** Current UTC offset in hours (local time minus UTC). */
  utcOffsetHours(): number;
  /** Android API level; 0 off Android. */
  androidApiLevel(): number;
}
